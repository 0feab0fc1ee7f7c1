/** The address of an engine picture ("assets/...") under `assetBase`, with exactly one slash between. */
export function assetUrl(assetBase: string, path: string): string {
  const base = assetBase.endsWith('/') ? assetBase : `${assetBase}/`;
  return base + path.replace(/^\/+/, '');
}

export const FIND_THE_PIXEL_PICTURE = 'assets/hints/find_the_pixel.png';
export const PLAY_AD_PICTURE = 'assets/hints/play_ad.png';
export const YELLOW_BAND_PICTURE = 'assets/end_game/end_game_anim_bg_yellow.png';
export const PURPLE_BAND_PICTURE = 'assets/end_game/end_game_anim_bg_purple.png';
