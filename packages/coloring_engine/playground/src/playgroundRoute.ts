/**
 * What the page shows, kept in its address: the artwork list (no parameter), a game
 * (`?artwork=URL`), or the inspector of what processing makes of a picture (`?inspect` or
 * `?inspect=URL`).
 */
export type PlaygroundRoute = { readonly page: 'list' } | { readonly page: 'play'; readonly url: string } | { readonly page: 'inspect'; readonly url: string | null };

export function routeOf(search: string): PlaygroundRoute {
  const parameters = new URLSearchParams(search);
  const play = parameters.get('artwork')?.trim();
  if (play) return { page: 'play', url: play };
  const inspect = parameters.get('inspect');
  if (inspect !== null) return { page: 'inspect', url: inspect.trim() === '' ? null : inspect.trim() };
  return { page: 'list' };
}

export function searchOf(route: PlaygroundRoute): string {
  if (route.page === 'list') return '';
  if (route.page === 'play') return `?artwork=${encodeURIComponent(route.url)}`;
  return route.url === null ? '?inspect' : `?inspect=${encodeURIComponent(route.url)}`;
}
