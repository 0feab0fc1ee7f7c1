/** A short name for an artwork from its address: the picture's file name without its extension. */
export function artworkLabel(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const file = path.slice(path.lastIndexOf('/') + 1);
  let name = file;
  try {
    name = decodeURIComponent(file);
  } catch {
    // Not valid percent-encoding: keep it as written.
  }
  name = name.replace(/\.[a-z0-9]+$/i, '');
  return name === '' ? url : name;
}
