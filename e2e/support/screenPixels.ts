import type { Page } from '@playwright/test';
import { decode } from 'fast-png';
import type { ScreenPoint } from './touchInput.ts';

export type Rgba = readonly [number, number, number, number];

/**
 * The colours on screen at page points (CSS pixels), from one screenshot of the viewport. The board's
 * drawing buffer is not preserved, so what the page shows is read rather than the canvas.
 */
export async function screenPixels(page: Page, points: readonly ScreenPoint[]): Promise<Rgba[]> {
  const png = decode(await page.screenshot({ scale: 'device', animations: 'allow' }));
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  return points.map(({ x, y }) => {
    const px = Math.min(png.width - 1, Math.max(0, Math.floor(x * ratio)));
    const py = Math.min(png.height - 1, Math.max(0, Math.floor(y * ratio)));
    const o = (py * png.width + px) * png.channels;
    const d = png.data;
    return [d[o], d[o + 1], d[o + 2], png.channels === 4 ? d[o + 3] : 255];
  });
}

/** ARGB (alpha in the top byte) as RGBA. */
export function rgbaOf(argb: number): Rgba {
  const c = argb >>> 0;
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, c >>> 24];
}

/** Source-over of a colour at alpha (0-255) on an opaque backdrop. */
export function over(color: Rgba, alpha: number, backdrop: Rgba): Rgba {
  const mix = (i: number) => (color[i] * alpha + backdrop[i] * (255 - alpha)) / 255;
  return [mix(0), mix(1), mix(2), 255];
}

export function isColor(actual: Rgba, expected: Rgba, tolerance = 2): boolean {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}

export const WHITE: Rgba = [255, 255, 255, 255];
/** How the board marks the unpainted cells of the selected colour. */
export const HIGHLIGHT: Rgba = [0x99, 0x99, 0x99, 255];
