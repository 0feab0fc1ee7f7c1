import { createdPictureDigest } from '../../entity/createdPictureAddress.ts';

/** "pixaro-" and the picture's file name without its extension, in letters, digits, "-" and "_" only. */
export function exportFileName(url: string): string {
  // A picture the player made is named as its tile is ("pixaro-my-picture-3fa9c2.png").
  const digest = createdPictureDigest(url);
  if (digest !== null) return `pixaro-my-picture-${digest.slice(0, 6)}.png`;
  let name: string;
  try {
    name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    name = '';
  }
  const stem = name
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `pixaro-${stem === '' ? 'picture' : stem}.png`;
}
