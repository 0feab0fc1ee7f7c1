import type { FoundCellRing } from './BoardFrame.ts';
import { withAlpha, type RingShape } from './brushRing.ts';

/** The ring's radius at rest, in cell sides: it passes just outside the cell's corners. */
export const FOUND_CELL_RING_RADIUS = 0.85;
/** Its radius on screen is never below this many CSS pixels, so that a far-out cell still shows. */
export const FOUND_CELL_RING_MIN_PX = 20;
/** Width of its black stroke, in CSS pixels, between two white halos. */
export const FOUND_CELL_RING_STROKE_PX = 3;
const HALO_PX = 1.5;
const BEATS = 3;
/** At the start of a beat the ring is this much wider than at rest. */
const BEAT_SPREAD = 0.6;

/** Radius at rest of the ring around a cell `cellSidePx` CSS pixels wide. */
export function foundCellRingRadius(cellSidePx: number): number {
  return Math.max(FOUND_CELL_RING_MIN_PX, FOUND_CELL_RING_RADIUS * cellSidePx);
}

/**
 * The ring around a found cell: a black stroke with a thin white halo on both sides, so that it
 * shows on any colour. While the pulse runs, each of its three beats closes the ring in from wider
 * and fainter onto its place; at rest it stays there, opaque.
 */
export function foundCellRingShapes(ring: FoundCellRing): RingShape[] {
  const t = Math.min(1, Math.max(0, ring.pulse));
  const beat = t >= 1 ? 1 : (t * BEATS) % 1;
  const radius = ring.radius * (1 + BEAT_SPREAD * (1 - beat));
  const alpha = Math.round(255 * (0.35 + 0.65 * beat));
  const { x, y } = ring;
  const stroke = FOUND_CELL_RING_STROKE_PX;
  return [
    { x, y, radius: radius + (stroke + HALO_PX) / 2, strokeWidth: HALO_PX, color: withAlpha(0xffffff, alpha) },
    { x, y, radius: radius - (stroke + HALO_PX) / 2, strokeWidth: HALO_PX, color: withAlpha(0xffffff, alpha) },
    { x, y, radius, strokeWidth: stroke, color: withAlpha(0, alpha) },
  ];
}
