import { Listeners } from '@pixaro/bloc';
import type { CameraChangeListener } from '../../logic/camera/GameCamera.ts';

export type { CameraChangeListener };

/** Tells the board (and anyone else listening) that the camera moved. */
export class CameraChangeNotifier {
  private readonly listeners = new Listeners<[Float32Array]>();

  /** Returns the function that removes the listener. */
  addListener(listener: CameraChangeListener): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: CameraChangeListener): void {
    this.listeners.remove(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  cameraPropertiesChanged(transform: Float32Array): void {
    this.listeners.notify(transform);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
