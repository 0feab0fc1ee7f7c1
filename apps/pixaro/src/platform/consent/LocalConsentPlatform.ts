import { ConsentAnswerStore, type ConsentChoice } from './ConsentAnswerStore.ts';
import { ConsentFormError } from './ConsentFormError.ts';
import { readConsentFormTexts, type ConsentFormTexts } from './ConsentFormTexts.ts';
import type { ConsentInformation, ConsentPlatform, ConsentRequestParameters } from './ConsentPlatform.ts';
import { showConsentFormView } from './consentFormView.ts';

/** The local cloud's consent endpoints. */
export const CONSENT_INFO_PATH = '/_local/consent';
export const CONSENT_FORM_PATH = '/_local/consent/form';
/** How long the form may take to load before it fails with the code "timeout". */
export const FORM_LOAD_TIMEOUT_MS = 5_000;
/** How long a consent information update may take. */
export const INFO_UPDATE_TIMEOUT_MS = 10_000;

/** Modes in which consent is needed where the player is. */
const CONSENT_NEEDED = new Set(['required', 'timeout', 'form-error']);

export interface LocalConsentPlatformOptions {
  /** The local cloud's origin; "" for the page's own. */
  readonly origin?: string;
  readonly fetch?: typeof fetch;
  readonly answers?: ConsentAnswerStore;
  /** Shows the form and gives the player's choice; the page's own form by default. */
  readonly presentForm?: (texts: ConsentFormTexts) => Promise<ConsentChoice>;
  /** Holds the browser's back action while the form shows (back does nothing); gives the release. */
  readonly holdBackAction?: () => () => void;
  /** Told when the answer could not be kept (the form shows again at the next start). */
  readonly onAnswerNotKept?: (error: unknown) => void;
  readonly now?: () => Date;
}

/**
 * The consent platform of the local cloud. Whether consent is needed comes from the cloud's mode;
 * whether it has been given is the answer this platform keeps on the device. The form's texts come
 * from the cloud; their load is given up after `FORM_LOAD_TIMEOUT_MS`.
 */
export class LocalConsentPlatform implements ConsentPlatform {
  private formShowing = false;
  private readonly fetch: typeof fetch;
  private readonly answers: ConsentAnswerStore;

  constructor(private readonly options: LocalConsentPlatformOptions = {}) {
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.answers = options.answers ?? new ConsentAnswerStore();
  }

  async requestConsentInfoUpdate(_parameters: ConsentRequestParameters = {}): Promise<ConsentInformation> {
    const response = await this.load(CONSENT_INFO_PATH, INFO_UPDATE_TIMEOUT_MS);
    if (response === 'timeout') throw new Error(`The consent information was not updated within ${INFO_UPDATE_TIMEOUT_MS / 1000} s`);
    if (!response.ok) throw new Error(`The consent information could not be updated (HTTP ${response.status})`);
    const mode = ((await response.json()) as { mode?: unknown } | null)?.mode;
    if (mode === 'error') throw new Error('The consent information could not be updated: the consent platform reports a configuration error');
    if (mode === 'not-required') return { consentStatus: 'notRequired', formStatus: 'available' };
    if (typeof mode === 'string' && CONSENT_NEEDED.has(mode)) return { consentStatus: this.answers.read() === null ? 'required' : 'obtained', formStatus: 'available' };
    throw new Error(`The consent platform answered an unknown mode ${JSON.stringify(mode)}`);
  }

  hasUserConsent(): boolean | null {
    const answer = this.answers.read();
    return answer === null ? null : answer.choice === 'consent';
  }

  async showConsentForm(): Promise<void> {
    if (this.formShowing) throw new ConsentFormError('alreadyUsed', 'A consent form is already showing');
    this.formShowing = true;
    try {
      const texts = await this.loadForm();
      const release = this.options.holdBackAction?.();
      let choice: ConsentChoice;
      try {
        choice = await (this.options.presentForm ?? showConsentFormView)(texts);
      } finally {
        release?.();
      }
      this.keep(choice);
    } finally {
      this.formShowing = false;
    }
  }

  private async loadForm(): Promise<ConsentFormTexts> {
    let response: Response | 'timeout';
    try {
      response = await this.load(CONSENT_FORM_PATH, FORM_LOAD_TIMEOUT_MS);
    } catch (error) {
      throw new ConsentFormError('internal', `The consent form could not be loaded (${error instanceof Error ? error.message : String(error)})`);
    }
    if (response === 'timeout') throw new ConsentFormError('timeout', `The consent form did not load within ${FORM_LOAD_TIMEOUT_MS / 1000} s`);
    if (!response.ok) throw new ConsentFormError('internal', `The consent form could not be loaded (HTTP ${response.status})`);
    const texts = readConsentFormTexts(await response.json().catch(() => null));
    if (texts === null) throw new ConsentFormError('internal', 'The consent platform sent a form without its texts');
    return texts;
  }

  /** The answer of a GET, or "timeout" when none came within `limitMs` (the request is then dropped). */
  private async load(path: string, limitMs: number): Promise<Response | 'timeout'> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, limitMs);
    try {
      return await this.fetch(`${this.options.origin ?? ''}${path}`, { signal: abort.signal, cache: 'no-store' });
    } catch (error) {
      if (timedOut) return 'timeout';
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private keep(choice: ConsentChoice): void {
    try {
      this.answers.save({ choice, decidedAt: (this.options.now?.() ?? new Date()).toISOString() });
    } catch (error) {
      // The player is let in all the same; without a kept answer the form asks again next time.
      this.options.onAnswerNotKept?.(error);
    }
  }
}
