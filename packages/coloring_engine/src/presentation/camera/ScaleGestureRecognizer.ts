import { Point } from '../../logic/geometry/Point.ts';
import { ScaleEndEvent, ScaleStartEvent, ScaleUpdateEvent } from '../../logic/camera/cameraEvents.ts';

/** Where the recogniser sends what it recognises. */
export interface ScaleGestureHandlers {
  onScaleStart(event: ScaleStartEvent): void;
  onScaleUpdate(event: ScaleUpdateEvent): void;
  onScaleEnd(event: ScaleEndEvent): void;
}

/**
 * Turns pointer contacts into scale gestures (pan and pinch). A gesture starts at first contact with
 * the focal point at the centroid of the pointers; its scale is the current span (mean distance of
 * the pointers from the centroid) over the span at its start. A change in the number of pointers ends
 * the gesture and, while pointers remain, starts a new one with the new count. Points are in the
 * board view's own coordinates, which are also the screen's.
 */
export class ScaleGestureRecognizer {
  private readonly pointers = new Map<number, Point>();
  private initialSpan = 0;
  private lastFocal: Point | null = null;

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  pointerDown(id: number, x: number, y: number): void {
    if (this.pointers.has(id)) return;
    if (this.pointers.size > 0) this.handlers.onScaleEnd(new ScaleEndEvent(this.pointers.size + 1));
    this.pointers.set(id, new Point(x, y));
    this.start();
  }

  pointerMove(id: number, x: number, y: number): void {
    const previous = this.pointers.get(id);
    if (previous === undefined || (previous.x === x && previous.y === y)) return;
    this.pointers.set(id, new Point(x, y));
    const focal = this.focalPoint();
    const last = this.lastFocal ?? focal;
    this.lastFocal = focal;
    const span = this.span(focal);
    const scale = this.pointers.size > 1 && this.initialSpan > 0 ? span / this.initialSpan : 1;
    this.handlers.onScaleUpdate(new ScaleUpdateEvent(focal, focal, new Point(focal.x - last.x, focal.y - last.y), scale, this.pointers.size));
  }

  /** A pointer lifted or cancelled. */
  pointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.handlers.onScaleEnd(new ScaleEndEvent(this.pointers.size));
    if (this.pointers.size > 0) this.start();
    else this.lastFocal = null;
  }

  /** Forgets every pointer, ending a gesture in progress (the view went away, the window lost focus). */
  cancelAll(): void {
    if (this.pointers.size === 0) return;
    this.pointers.clear();
    this.lastFocal = null;
    this.handlers.onScaleEnd(new ScaleEndEvent(0));
  }

  private start(): void {
    const focal = this.focalPoint();
    this.lastFocal = focal;
    this.initialSpan = this.span(focal);
    this.handlers.onScaleStart(new ScaleStartEvent(focal, focal, this.pointers.size));
  }

  private focalPoint(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    return new Point(x / this.pointers.size, y / this.pointers.size);
  }

  private span(focal: Point): number {
    let total = 0;
    for (const p of this.pointers.values()) total += Math.hypot(p.x - focal.x, p.y - focal.y);
    return total / this.pointers.size;
  }
}
