import type { PaletteColorData } from '../../entities/PaletteColorData.ts';

/** Scale of a swatch that is neither selected nor finished. */
export const UNSELECTED_SWATCH_SCALE = 0.725;

/** A finished colour shrinks to nothing; the selected one shows at full size, the others smaller. */
export function swatchScale(color: PaletteColorData, selectedPaletteColorIndex: number): number {
  if (color.paintedCount >= color.totalCount) return 0;
  return color.index === selectedPaletteColorIndex ? 1 : UNSELECTED_SWATCH_SCALE;
}
