import type { CameraChangeListener } from '../../logic/camera/GameCamera.ts';

export type { CameraChangeListener };

/** Tells the board (and anyone else listening) that the camera moved. */
export class CameraChangeNotifier {
  private readonly listeners = new Set<CameraChangeListener>();

  /** Returns the function that removes the listener. */
  addListener(listener: CameraChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: CameraChangeListener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  cameraPropertiesChanged(transform: Float32Array): void {
    for (const listener of [...this.listeners]) listener(transform);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
