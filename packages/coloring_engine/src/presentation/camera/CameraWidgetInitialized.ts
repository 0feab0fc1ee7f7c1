import type { CameraControllerWidgetState } from './CameraControllerWidgetState.ts';

/** The camera view has started; the game keeps it to ask for camera moves. */
export class CameraWidgetInitialized {
  constructor(readonly cameraWidgetState: CameraControllerWidgetState) {}
}
