import { createdPictureDigest } from '../../../platform/created_pictures/createdPictureAddress.ts';

/** A tile's accessible name: the picture's file name without its extension ("face-01"). */
export function artworkAccessibleName(url: string): string {
  // A picture the player made is told apart by the start of its digest ("My picture 3fa9c2").
  const digest = createdPictureDigest(url);
  if (digest !== null) return `My picture ${digest.slice(0, 6)}`;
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
