import { createdPictureName } from '../../domain/entity/createdPictureAddress.ts';

/**
 * What the player is told a picture is called: its display name from the catalogue where its
 * document has one ("name"), else its category and number ("Faces 15", its place in the
 * category's documents). Filled as categories are read; a picture read from no category yet (a
 * saved game whose row has not loaded) is named from its address: the folder as the category and
 * the number in its file name. Never the file id itself. One book per tab.
 */
export class ArtworkTitles {
  private readonly titles = new Map<string, string>();

  /** The titles of one category's pictures, in the category's own order. */
  recordCategory(categoryName: string, pictures: readonly { readonly url: string; readonly displayName: string | null }[]): void {
    pictures.forEach((picture, i) => this.titles.set(picture.url, picture.displayName ?? `${categoryName} ${i + 1}`));
  }

  titleOf(url: string): string {
    return this.titles.get(url) ?? titleFromAddress(url);
  }
}

/** "…/artworks/faces/face-15.png" → "Faces 15"; without a number, "Faces picture"; a picture the player made, "My picture 3fa9c2". */
export function titleFromAddress(url: string): string {
  const created = createdPictureName(url);
  if (created !== null) return created;
  const path = url.split(/[?#]/, 1)[0] ?? url;
  const parts = path.split('/').filter((part) => part !== '');
  const file = parts.at(-1) ?? '';
  let folder = parts.at(-2) ?? '';
  try {
    folder = decodeURIComponent(folder);
  } catch {
    // Not valid percent-encoding: keep it as written.
  }
  const category = folder === '' || folder.includes(':') ? 'Picture' : `${folder.charAt(0).toUpperCase()}${folder.slice(1).replace(/[-_]+/g, ' ')}`;
  const number = /(\d+)(?:\.[a-z0-9]+)?$/i.exec(file)?.[1];
  return number === undefined ? (category === 'Picture' ? 'Picture' : `${category} picture`) : `${category} ${Number(number)}`;
}
