import { fetchCatalogue, type Catalogue } from '../catalogue.ts';
import type { PlaygroundServices } from './PlaygroundDelegate.ts';
import { PlaygroundHintStock } from './PlaygroundHintStock.ts';
import { PlaygroundSaveGameManager } from './PlaygroundSaveGameManager.ts';
import { PlaygroundSettings } from './PlaygroundSettings.ts';

export interface PlaygroundHost extends PlaygroundServices {
  readonly saveGameManager: PlaygroundSaveGameManager;
}

/** Everything the page's games share, made once per page: all of it lives in memory only. */
export function createPlaygroundServices(): PlaygroundHost {
  let catalogue: Promise<Catalogue> | null = null;
  return {
    settings: new PlaygroundSettings(true),
    hints: new PlaygroundHintStock(),
    saveGameManager: new PlaygroundSaveGameManager(),
    // One request for the list and the recommendations; a failed one is tried again next time.
    catalogue: () => {
      catalogue ??= fetchCatalogue().catch((error: unknown) => {
        catalogue = null;
        throw error;
      });
      return catalogue;
    },
    rand: Math.random,
  };
}
