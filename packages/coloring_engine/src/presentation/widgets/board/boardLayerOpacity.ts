/** Where the camera's scale sits between its limits: 0 at `minScale` (the fit zoom), 1 at `maxScale`. */
export function zoomProgress(scale: number, minScale: number, maxScale: number): number {
  return (scale - minScale) / (maxScale - minScale);
}

/**
 * The cross-fade factor of a layer: ((t - b) / (1 - b)) / a, limited to [0, 1]. A t that is not a
 * number (equal scale limits) gives 1, so the board then shows as if fully zoomed in.
 */
export function calculateAlphaFactor(t: number, a: number, b: number): number {
  const f = (t - b) / (1 - b) / a;
  if (Number.isNaN(f)) return 1;
  return Math.min(1, Math.max(0, f));
}

/** Paint alpha (0-255) of each zoom-dependent layer, or null when the layer is not drawn at all. */
export interface BoardLayerOpacities {
  readonly grayscale: number | null;
  readonly numbers: number | null;
  readonly grid: number | null;
}

const GRAYSCALE_FADE = { a: 0.2, b: 0 } as const;
const NUMBERS_FADE = { a: 0.18, b: 0.08 } as const;
/** The grid is drawn at 45 % of the numbers' opacity. */
const GRID_SHARE = 0.45;

/**
 * Far out the grey picture is opaque and the numbers and grid are absent; the grey fades out by
 * t = 0.2 while the numbers and grid fade in from t = 0.08 to t = 0.2456.
 */
export function boardLayerOpacities(scale: number, minScale: number, maxScale: number): BoardLayerOpacities {
  const t = zoomProgress(scale, minScale, maxScale);
  const grey = calculateAlphaFactor(t, GRAYSCALE_FADE.a, GRAYSCALE_FADE.b);
  const numbers = calculateAlphaFactor(t, NUMBERS_FADE.a, NUMBERS_FADE.b);
  return {
    grayscale: grey === 1 ? null : 255 - Math.trunc(255 * grey),
    numbers: numbers === 0 ? null : Math.trunc(255 * numbers),
    grid: numbers === 0 ? null : Math.trunc(numbers * 255 * GRID_SHARE),
  };
}
