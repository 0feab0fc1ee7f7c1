import { createdPictureName } from '../../../domain/entity/createdPictureAddress.ts';

/** A tile's accessible name: the picture's file name without its extension ("face-01"). */
export function artworkAccessibleName(url: string): string {
  const created = createdPictureName(url);
  if (created !== null) return created;
  const path = url.split(/[?#]/, 1)[0] ?? url;
  let file = path.slice(path.lastIndexOf('/') + 1);
  try {
    file = decodeURIComponent(file);
  } catch {
    // Not valid percent-encoding: keep it as written.
  }
  const name = file.replace(/\.[a-z0-9]+$/i, '');
  return name === '' ? url : name;
}
