/**
 * Starts downloading a picture into the browser's HTTP cache, the way an `<img>` of the page asks
 * for it, so that an `<img>` shown later with the same address draws it at once. Never waited for;
 * a failed download is left to the `<img>`, which tries again and shows its own failure.
 */
export function preloadPicture(url: string): void {
  if (typeof Image === 'function') {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    return;
  }
  void fetch(url, { cache: 'force-cache' }).catch(() => undefined);
}
