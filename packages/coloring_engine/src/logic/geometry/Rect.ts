import { Equatable } from '@pixaro/bloc';
import { Point } from './Point.ts';

/** Width and height, in screen pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle given by its edges; y grows downwards. */
export class Rect extends Equatable {
  static readonly zero = new Rect(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }

  static fromLTWH(left: number, top: number, width: number, height: number): Rect {
    return new Rect(left, top, left + width, top + height);
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  /**
   * The negated test also counts swapped or NaN edges as empty; left 5 with right 5 is empty
   * whatever the height.
   */
  get isEmpty(): boolean {
    return !(this.right > this.left && this.bottom > this.top);
  }

  get center(): Point {
    return new Point((this.left + this.right) / 2, (this.top + this.bottom) / 2);
  }

  get topLeft(): Point {
    return new Point(this.left, this.top);
  }

  get bottomRight(): Point {
    return new Point(this.right, this.bottom);
  }

  /** Whether `point` lies inside, the left and top edges included. */
  contains(point: Point): boolean {
    return point.x >= this.left && point.x < this.right && point.y >= this.top && point.y < this.bottom;
  }

  static lerp(a: Rect, b: Rect, t: number): Rect {
    return new Rect(a.left + (b.left - a.left) * t, a.top + (b.top - a.top) * t, a.right + (b.right - a.right) * t, a.bottom + (b.bottom - a.bottom) * t);
  }

  override toString(): string {
    return `Rect(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }

  protected get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }
}
