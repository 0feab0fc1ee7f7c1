import { releaseLaunchScreen } from '../../../core/entry/launchScreen.ts';
import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import type { SplashViewContext } from '../logic/SplashBloc.ts';

/** The page the splash runs in: its image cache, its launch screen and its frames. */
export class BrowserSplashViewContext implements SplashViewContext {
  /** Kept so that the browser keeps the decoded pictures for the splash's own images. */
  private readonly images: HTMLImageElement[] = [];

  constructor(private readonly errorReporter: () => ErrorReporter) {}

  async preloadImages(paths: readonly string[]): Promise<void> {
    await Promise.all(paths.map((path) => this.preload(`/${path}`)));
  }

  releaseLaunchScreen(): void {
    releaseLaunchScreen();
  }

  endOfFrames(count: number): Promise<void> {
    return new Promise((resolve) => {
      const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
      next(count);
    });
  }

  /** A picture that cannot be loaded is reported; the splash shows without it. */
  private preload(src: string): Promise<void> {
    const image = new Image();
    this.images.push(image);
    return new Promise((resolve) => {
      image.onload = () => resolve();
      image.onerror = () => {
        this.errorReporter().recordError(new Error(`The picture ${src} could not be loaded`), 'Failed to load a splash picture');
        resolve();
      };
      image.src = src;
    });
  }
}
