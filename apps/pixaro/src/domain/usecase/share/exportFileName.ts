/** "pixaro-" and the picture's file name without its extension, in letters, digits, "-" and "_" only. */
export function exportFileName(url: string): string {
  let name: string;
  try {
    name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    name = '';
  }
  const stem = name.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 60);
  return `pixaro-${stem === '' ? 'picture' : stem}.png`;
}
