import { Listeners } from '@pixaro/bloc';

/**
 * A request to bring one library row into view, by its category's name (a house ad's
 * click-through asks for the row it advertises). The row of that name takes it once it has
 * loaded; a newer request replaces an older one. One per tab.
 */
export class LibraryRowReveal {
  private requested: string | null = null;
  private readonly changes = new Listeners();

  request(categoryName: string): void {
    this.requested = categoryName;
    this.changes.notify();
  }

  /** The requested name, for the rows to compare with theirs. */
  get pending(): string | null {
    return this.requested;
  }

  /** True (and the request is done) when it asks for this row. */
  take(categoryName: string): boolean {
    if (this.requested !== categoryName) return false;
    this.requested = null;
    return true;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.add(listener);
  }
}
