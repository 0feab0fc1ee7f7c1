/** A gesture the brush did not take has started to move the camera. */
export class CameraMovedByPlayer {}
