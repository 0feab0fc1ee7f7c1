/** What a wheel event says, in the browser's terms. */
export interface WheelInput {
  /** Vertical delta: negative is up or away from the player. */
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages (`WheelEvent.deltaMode`). */
  readonly deltaMode?: number;
  /** Set on the wheel events a trackpad pinch sends (and on a wheel turned with Control held). */
  readonly ctrlKey?: boolean;
}

/** Pixels of one line and of one page of wheel delta, for wheels that count in lines or pages. */
const LINE_PX = 16;
const PAGE_PX = 800;
/** A mouse wheel notch (about 100 px) zooms by 20 %. */
const WHEEL_ZOOM_PER_100_PX = 1.2;
/** Trackpad pinches send about −100·ln(scale) per event; more at once is a wheel turned with Control held. */
const PINCH_DELTA_LIMIT = 25;
/** One event never zooms by more than three notches. */
const WHEEL_DELTA_LIMIT = 300;

/**
 * The zoom factor of one wheel event, by the web's convention: up or away zooms in, down or towards
 * the player zooms out, proportionally to the current scale, so that every notch feels the same at
 * any zoom. Pinch events (Control held) follow the fingers' own scale. 1 when nothing moves.
 */
export function wheelZoomFactor(input: WheelInput): number {
  const unit = input.deltaMode === 1 ? LINE_PX : input.deltaMode === 2 ? PAGE_PX : 1;
  const delta = input.deltaY * unit;
  if (!Number.isFinite(delta) || delta === 0) return 1;
  if (input.ctrlKey === true) return Math.exp(-clamp(delta, PINCH_DELTA_LIMIT) / 100);
  return WHEEL_ZOOM_PER_100_PX ** (-clamp(delta, WHEEL_DELTA_LIMIT) / 100);
}

function clamp(value: number, limit: number): number {
  return Math.max(-limit, Math.min(limit, value));
}
