/** The form's texts, as the consent platform serves them. */
export interface ConsentFormTexts {
  readonly title: string;
  readonly message: string;
  readonly details: string;
  readonly consent: string;
  readonly doNotConsent: string;
}

const FIELDS = ['title', 'message', 'details', 'consent', 'doNotConsent'] as const;

/** The texts, or null when `value` is not a complete set of them. */
export function readConsentFormTexts(value: unknown): ConsentFormTexts | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  return FIELDS.every((field) => typeof record[field] === 'string' && record[field] !== '') ? (record as unknown as ConsentFormTexts) : null;
}
