// The gameplay screen's layout sizes, in logical (CSS) pixels. The screen's style sheet reads them as
// custom properties (set on the screen from here) and the camera's viewport maths reads them here,
// so the board's viewport and the strips that cover it cannot drift apart.

/** Height of the colour picker strip, right above the banner strip. */
export const COLOR_PICKER_HEIGHT = 80;
/** Height of the banner strip at the bottom (the bottom safe area comes on top of it). */
export const BANNER_HEIGHT = 90;
/** Margin around the fitted board. */
export const FIT_MARGIN = 32;
/** The area that holds the end-game artwork frame: in from the sides, from the top, from the bottom. */
export const FRAME_AREA_SIDE = 18;
export const FRAME_AREA_TOP = 124;
export const FRAME_AREA_BOTTOM = 310;
