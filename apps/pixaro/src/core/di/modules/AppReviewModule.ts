import { APP_VERSION } from '../../config/appVersion.ts';
import type { InAppReview } from '../../../platform/app_review/InAppReview.ts';
import { LocalInAppReview } from '../../../platform/app_review/LocalInAppReview.ts';
import { showReviewPromptDialog } from '../../../platform/app_review/reviewPromptDialog.ts';
import { browserKeyValueStorage } from '../../../platform/storage/KeyValueStorage.ts';

let shared: InAppReview | null = null;

/** The in-app review service's shared instance: the local rating prompt, once per app version. */
export const AppReviewModule = {
  inAppReview(): InAppReview {
    shared ??= new LocalInAppReview({ appVersion: APP_VERSION, storage: browserKeyValueStorage(), present: () => showReviewPromptDialog() });
    return shared;
  },
};
