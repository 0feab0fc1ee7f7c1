import { Equatable } from '@pixaro/bloc';

/** A size in logical pixels. */
export class ScreenSize extends Equatable {
  static readonly zero = new ScreenSize(0, 0);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  /**
   * Both sides must be 0: 0 x 5 is not empty.
   */
  get isEmpty(): boolean {
    return this.width === 0 && this.height === 0;
  }

  protected get props(): readonly unknown[] {
    return [this.width, this.height];
  }
}
