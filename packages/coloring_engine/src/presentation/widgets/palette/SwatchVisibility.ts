/** How far beyond the list's visible part a swatch already counts as seen: four swatches a side. */
const AHEAD_PX = 224;

type Listener = (visible: boolean) => void;

/**
 * Which swatches of the picker's list are on screen or about to be (within a few swatches of it),
 * told by the browser's intersection observer with the list as its root, so that nothing reads
 * layout. Swatches may register before the list is known; they are observed once it is. Without
 * an intersection observer every swatch counts as seen.
 */
export class SwatchVisibility {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, Listener>();

  /** The scrolling list the swatches sit in (null when it goes). */
  setRoot(root: Element | null): void {
    this.observer?.disconnect();
    this.observer = null;
    if (root === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      for (const listener of this.listeners.values()) listener(true);
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: `0px ${AHEAD_PX}px` },
    );
    for (const element of this.listeners.keys()) this.observer.observe(element);
  }

  /** Tells `listener` whenever `element` comes into sight or leaves it; returns the way to stop. */
  observe(element: Element, listener: Listener): () => void {
    this.listeners.set(element, listener);
    if (this.observer !== null) this.observer.observe(element);
    else if (typeof IntersectionObserver === 'undefined') listener(true);
    return () => {
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }
}
