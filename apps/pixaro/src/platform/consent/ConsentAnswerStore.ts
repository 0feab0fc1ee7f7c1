export type ConsentChoice = 'consent' | 'doNotConsent';

export interface ConsentAnswer {
  readonly choice: ConsentChoice;
  /** ISO 8601 */
  readonly decidedAt: string;
}

/** Where the platform keeps the key; nothing else in the game reads it. */
export const CONSENT_ANSWER_KEY = 'pixaro.consent.answer';

/** The player's answer to the consent form, kept in the origin's local storage so that it outlives the page. */
export class ConsentAnswerStore {
  constructor(private readonly storage: () => Pick<Storage, 'getItem' | 'setItem'> = () => globalThis.localStorage) {}

  /** The kept answer; none when there is none, it is unreadable, or the storage is refused. */
  read(): ConsentAnswer | null {
    let text: string | null;
    try {
      text = this.storage().getItem(CONSENT_ANSWER_KEY);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as Partial<ConsentAnswer> | null;
      if ((value?.choice === 'consent' || value?.choice === 'doNotConsent') && typeof value.decidedAt === 'string') return { choice: value.choice, decidedAt: value.decidedAt };
    } catch {
      // Unreadable: the form asks again.
    }
    return null;
  }

  /** Fails when the storage refuses the value (quota, blocked storage). */
  save(answer: ConsentAnswer): void {
    this.storage().setItem(CONSENT_ANSWER_KEY, JSON.stringify(answer));
  }
}
