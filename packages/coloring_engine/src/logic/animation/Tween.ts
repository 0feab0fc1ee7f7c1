import type { AnimationController } from './AnimationController.ts';
import { linear, type Curve } from './curves.ts';

/** Linear interpolation of two values at t (0 gives a, 1 gives b). */
export type Lerp<T> = (a: T, b: T, t: number) => T;

export const lerpNumber: Lerp<number> = (a, b, t) => a + (b - a) * t;

/** A value that follows an animation controller. */
export interface Animation<T> {
  readonly value: T;
}

/** The values between `begin` and `end`, picked by the (eased) progress of a controller. */
export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: Lerp<T>,
  ) {}

  /** The value at progress t; exactly `begin` at 0 and `end` at 1. */
  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  /** This tween driven by `controller`'s value through `curve`. */
  animate(controller: AnimationController, curve: Curve = linear): Animation<T> {
    const valueAt = (t: number) => this.transform(curve(t));
    return {
      get value() {
        return valueAt(controller.value);
      },
    };
  }
}
