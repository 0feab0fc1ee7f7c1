import { quietDelegate, type ColoringEngineController, type ColoringEngineDelegate, type SaveGameManager } from 'coloring_engine/internal';

/** A host that answers at once: no interstitial, no saved game, no hints; the banner is `banner` (none by default). */
export function instantHost(controller: ColoringEngineController, banner: ColoringEngineDelegate['getBannerAd'] = async () => null): { delegate: ColoringEngineDelegate; saves: SaveGameManager } {
  const delegate = quietDelegate({
    onInitializationWillStart: () => controller.startInitialization(),
    getBannerAd: banner,
    onInitializationDidFail: (error) => console.error('bench game failed', error),
    onNonFatalError: (error, reason) => console.error(reason, error),
  });
  const saves: SaveGameManager = { load: async () => null, save: async () => undefined, delete: async () => undefined };
  return { delegate, saves };
}

/** Resolves once the frame being prepared has been drawn (after this animation frame's callbacks and rendering). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    }),
  );
}
