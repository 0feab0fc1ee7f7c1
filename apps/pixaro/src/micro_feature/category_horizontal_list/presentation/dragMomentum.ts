/** Samples older than this do not count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** The glide loses this share of its speed per millisecond (about 95 % per 60 Hz frame). */
const FRICTION_PER_MS = 0.003;
/** Below this speed (px/ms) the glide stops. */
const MIN_SPEED = 0.02;
/** The fastest glide a release starts (px/ms). */
const MAX_SPEED = 6;

/**
 * The speed of a mouse drag along a row, from its last moves, and the glide after its release:
 * the row keeps moving at the release speed and slows down by friction until it stops.
 */
export class DragMomentum {
  private samples: { t: number; x: number }[] = [];

  /** The pointer is at `x` at time `t` (ms). */
  track(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[0]!.t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** The pointer's speed (px/ms, positive to the right) over its last moves; 0 after a pause. */
  releaseSpeed(t: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    this.samples = [];
    if (first === undefined || last === undefined || last.t === first.t || t - last.t > VELOCITY_WINDOW_MS / 2) return 0;
    const speed = (last.x - first.x) / (last.t - first.t);
    return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, speed));
  }
}

/** One step of a glide: how far it moves in `dtMs` at `speed`, and its speed after; null once it has stopped. */
export function glideStep(speed: number, dtMs: number): { readonly distance: number; readonly speed: number } | null {
  if (Math.abs(speed) < MIN_SPEED) return null;
  const next = speed * Math.exp(-FRICTION_PER_MS * dtMs);
  return { distance: ((speed + next) / 2) * dtMs, speed: next };
}
