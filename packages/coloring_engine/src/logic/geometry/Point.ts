import { Equatable } from '@pixaro/bloc';

/** A point or a displacement, in world units or screen pixels depending on where it is used. */
export class Point extends Equatable {
  static readonly zero = new Point(0, 0);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  plus(other: Point): Point {
    return new Point(this.x + other.x, this.y + other.y);
  }

  minus(other: Point): Point {
    return new Point(this.x - other.x, this.y - other.y);
  }

  static lerp(a: Point, b: Point, t: number): Point {
    return new Point(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }

  override toString(): string {
    return `Point(${this.x}, ${this.y})`;
  }

  protected get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}
