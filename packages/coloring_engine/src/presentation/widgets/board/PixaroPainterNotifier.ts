import type { GameChanges } from '../../../logic/ChangeNotifier.ts';
import type { GameCamera } from '../../../logic/camera/GameCamera.ts';

/** The board's repaint trigger: it notifies whenever the game or its camera does. */
export class PixaroPainterNotifier {
  constructor(
    private readonly blocChangeNotifier: GameChanges,
    private readonly cameraChangeNotifier: GameCamera['notifier'],
  ) {}

  /** Returns the function that removes the listener from both sources. */
  addListener(listener: () => void): () => void {
    const stopBloc = this.blocChangeNotifier.addListener(listener);
    const stopCamera = this.cameraChangeNotifier.addListener(() => listener());
    return () => {
      stopBloc();
      stopCamera();
    };
  }
}
