import type { KeyValueStorage } from '../storage/KeyValueStorage.ts';
import type { InAppReview } from './InAppReview.ts';

/** How the prompt ended: a rating from 1 to 5, or dismissed. */
export type ReviewPromptOutcome = { readonly rating: number } | { readonly dismissed: true };

/** Shows the rating prompt and resolves when the player has rated or dismissed it. */
export type ReviewPromptPresenter = () => Promise<ReviewPromptOutcome>;

export interface LocalInAppReviewOptions {
  readonly appVersion: string;
  readonly storage: KeyValueStorage;
  readonly present: ReviewPromptPresenter;
}

const STORAGE_KEY = 'pixaro.inAppReview';

interface StoredReviewState {
  /** The app version the prompt was last shown for. */
  readonly promptedVersion?: string;
  readonly lastRating?: number;
}

/**
 * The in-app review service of the web build: a small rating prompt of our own, shown at most once
 * per app version (the platform's quota); a request beyond it completes without showing anything.
 * As on the devices, the service stays available when its quota is used up: the quota decides
 * only whether a request shows the prompt.
 */
export class LocalInAppReview implements InAppReview {
  private showing: Promise<void> | null = null;

  constructor(private readonly options: LocalInAppReviewOptions) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    if (this.showing !== null) return this.showing;
    if (this.read().promptedVersion === this.options.appVersion) return Promise.resolve();
    // Counted as shown before it opens, so a reload during the prompt does not bring it back.
    this.write({ ...this.read(), promptedVersion: this.options.appVersion });
    this.showing = this.options
      .present()
      .then(
        (outcome) => {
          if ('rating' in outcome) this.write({ ...this.read(), lastRating: outcome.rating });
        },
        () => undefined,
      )
      .finally(() => (this.showing = null));
    return this.showing;
  }

  private read(): StoredReviewState {
    try {
      const text = this.options.storage.getItem(STORAGE_KEY);
      return text === null ? {} : (JSON.parse(text) as StoredReviewState);
    } catch {
      return {};
    }
  }

  private write(state: StoredReviewState): void {
    try {
      this.options.storage.setItem(STORAGE_KEY, JSON.stringify(state));
    } catch {
      // Refused storage: the quota holds for this page load only.
    }
  }
}
