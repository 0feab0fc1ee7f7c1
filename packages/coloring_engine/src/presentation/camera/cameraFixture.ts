// Test fixture: a camera set up the way the game sets it up when play starts.
import { CameraController } from './CameraController.ts';
import { Point } from '../../logic/geometry/Point.ts';
import { Rect } from '../../logic/geometry/Rect.ts';

export interface FittedBoard {
  camera: CameraController;
  fitRect: Rect;
  fitScale: number;
  /** Board size in world units (60 per cell). */
  bw: number;
  bh: number;
}

/** Screen w × h, board of `cols` × `rows` cells, fitted into the screen above picker and banner. */
export function fittedBoard(w: number, h: number, cols: number, rows: number, camera = new CameraController()): FittedBoard {
  const bw = cols * 60;
  const bh = rows * 60;
  const fitRect = new Rect(32, 32, 32 + (w - 64), 32 + (h - 64 - 80 - 90));
  const fitScale = Math.min((w - 64) / bw, (h - 234) / bh);
  camera.updateScreenDimensions({ width: w, height: h });
  camera.updateViewport(new Rect(0, 0, w, h - 170));
  camera.setScaleLimits(fitScale);
  camera._setCameraBounduariesForZoom(fitRect, new Point(bw / 2, bh / 2), fitScale);
  camera.lookAt(new Point(bw / 2, bh / 2), fitScale, fitRect);
  return { camera, fitRect, fitScale, bw, bh };
}

/** One whole camera gesture, as the camera view runs it for a gesture the brush did not take. */
export function pinch(camera: CameraController, scaleFactor: number, delta = Point.zero): Promise<void> {
  camera.processStartEvent();
  camera.processUpdateEvent(scaleFactor, delta);
  return camera.processEndEvent();
}
