type Handler<E> = (event: E) => void;

/** A listener for each event type, alone or with its options (`capture`, `passive`). */
export type ElementListeners = {
  readonly [K in keyof HTMLElementEventMap]?: Handler<HTMLElementEventMap[K]> | readonly [Handler<HTMLElementEventMap[K]>, AddEventListenerOptions];
};

/**
 * Adds every listener to the element; the function returned removes them all again (with the
 * capture flag each was added with, so that a capturing listener really goes).
 */
export function listenAll(element: HTMLElement, listeners: ElementListeners): () => void {
  const added: [string, EventListener, boolean][] = [];
  for (const [type, entry] of Object.entries(listeners) as [string, Handler<never> | readonly [Handler<never>, AddEventListenerOptions]][]) {
    const [listener, options] = typeof entry === 'function' ? [entry, undefined] : entry;
    element.addEventListener(type, listener as EventListener, options);
    added.push([type, listener as EventListener, options?.capture === true]);
  }
  return () => {
    for (const [type, listener, capture] of added) element.removeEventListener(type, listener, { capture });
  };
}
