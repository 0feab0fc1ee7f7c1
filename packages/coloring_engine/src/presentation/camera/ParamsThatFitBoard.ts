import { Equatable } from '@pixaro/bloc';

/**
 * The fitted camera and the world rectangle that must keep covering the viewport; the camera is
 * pulled back to it after a gesture.
 */
export class ParamsThatFitBoard extends Equatable {
  constructor(
    readonly cameraX: number,
    readonly cameraY: number,
    readonly cameraScale: number,
    readonly camMinX: number,
    readonly camMinY: number,
    readonly camMaxX: number,
    readonly camMaxY: number,
  ) {
    super();
  }

  override toString(): string {
    return (
      `ParamsThatFitBoard(cameraX: ${this.cameraX}, cameraY: ${this.cameraY}, cameraScale: ${this.cameraScale}, ` +
      `camMinX: ${this.camMinX}, camMinY: ${this.camMinY}, camMaxX: ${this.camMaxX}, camMaxY: ${this.camMaxY})`
    );
  }

  protected get props(): readonly unknown[] {
    return [this.cameraX, this.cameraY, this.cameraScale, this.camMinX, this.camMinY, this.camMaxX, this.camMaxY];
  }
}
