/** Puts a style sheet into the document once, under `id`. */
export function installStyleOnce(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id) !== null) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.append(style);
}

export interface OverlayDialog {
  /** The full-page layer the card sits on; the caller appends it to the page. */
  readonly backdrop: HTMLDivElement;
  /** The modal dialog, labelled by its title. */
  readonly card: HTMLElement;
}

/**
 * A modal dialog card over a backdrop, the two classed `<prefix>-backdrop` and `<prefix>-card`,
 * with its title as the dialog's accessible name.
 */
export function createOverlayDialog(doc: Document, options: { readonly prefix: string; readonly title: string; readonly cardTag?: 'div' | 'section' }): OverlayDialog {
  const backdrop = doc.createElement('div');
  backdrop.className = `${options.prefix}-backdrop`;
  const card = doc.createElement(options.cardTag ?? 'div');
  card.className = `${options.prefix}-card`;
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  const title = doc.createElement('h2');
  title.id = `${options.prefix}-title`;
  title.textContent = options.title;
  card.setAttribute('aria-labelledby', title.id);
  card.append(title);
  return { backdrop, card };
}
