import type { CameraMovedByPlayer } from './CameraMovedByPlayer.ts';
import type { CameraWidgetInitialized } from './CameraWidgetInitialized.ts';

export type CameraEvent = CameraWidgetInitialized | CameraMovedByPlayer;

/** The game's side of the camera view. */
export interface CameraEventsDelegate {
  onCameraEvent(event: CameraEvent): void;
}
