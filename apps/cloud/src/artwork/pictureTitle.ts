import { TITLE_KEY } from 'coloring_engine';
import { decode } from 'fast-png';
import { checkDisplayName } from './displayName.ts';

/** The display name kept in a picture's text (as `make --name` writes it), or undefined when it has none that can be used. */
export function pictureTitle(png: Uint8Array): string | undefined {
  let title: string | undefined;
  try {
    title = decode(png).text[TITLE_KEY];
  } catch {
    return undefined;
  }
  return title !== undefined && checkDisplayName(title) === null ? title.trim() : undefined;
}
