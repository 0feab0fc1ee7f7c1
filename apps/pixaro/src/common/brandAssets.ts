/** The brand picture, at the page's origin root like every asset the engine loads. */
export const BRAND_LOGO = '/assets/icons/pixaro_icon.png';
