import type { ErrorReporter } from '../../../domain/interface/ErrorReporter.ts';
import { LocalConsentPlatform } from '../../../platform/consent/LocalConsentPlatform.ts';

export const CONSENT_ANSWER_NOT_KEPT_REASON = 'Failed to keep the consent answer';

export const ConsentModule = {
  /**
   * The local cloud's consent platform on the page's own origin. Its form holds the browser's back
   * action while it shows (back does nothing); an answer it cannot keep is reported.
   */
  consentPlatform(services: { holdBackAction: () => () => void; errorReporter: () => ErrorReporter }): LocalConsentPlatform {
    return new LocalConsentPlatform({
      holdBackAction: services.holdBackAction,
      onAnswerNotKept: (error) => services.errorReporter().recordError(error, CONSENT_ANSWER_NOT_KEPT_REASON),
    });
  },
};
