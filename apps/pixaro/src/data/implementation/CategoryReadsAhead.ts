import type { CategoryEntityWithRef } from '../../domain/entity/CategoryEntity.ts';

/**
 * Category reads started before their row asks, by category document path, shared by every
 * repository of one container (the container makes a repository per request, and the row's
 * repository is not the one that started the read). Each read is taken once; a read that fails
 * is not handed on, so that the row reads for itself.
 */
export class CategoryReadsAhead {
  private readonly reads = new Map<string, Promise<CategoryEntityWithRef>>();

  /** The read held for `path`, or a new one made by `read` and held until taken. */
  start(path: string, read: () => Promise<CategoryEntityWithRef>): Promise<CategoryEntityWithRef> {
    const held = this.reads.get(path);
    if (held !== undefined) return held;
    const started = read();
    this.reads.set(path, started);
    // A read that fails is dropped: the next fetch, or the next read ahead, reads anew.
    started.catch(() => {
      if (this.reads.get(path) === started) this.reads.delete(path);
    });
    return started;
  }

  /** Takes the read held for `path` (once), or undefined when none is held. */
  take(path: string): Promise<CategoryEntityWithRef> | undefined {
    const held = this.reads.get(path);
    this.reads.delete(path);
    return held;
  }
}
