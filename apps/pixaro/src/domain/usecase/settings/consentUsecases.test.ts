import { describe, expect, it } from 'vitest';
import { ConsentPlatformRepository } from '../../../data/implementation/ConsentPlatformRepository.ts';
import { ConsentFormError, type ConsentFormErrorCode } from '../../../platform/consent/ConsentFormError.ts';
import type { ConsentFormStatus, ConsentPlatform, ConsentStatus } from '../../../platform/consent/ConsentPlatform.ts';
import type { TrackingAuthorizationStatus } from '../../../platform/tracking/TrackingAuthorization.ts';
import { IsUserTrackingAllowedUsecase } from '../ads/IsUserTrackingAllowedUsecase.ts';
import { CanShowGDPRConsentPopUpUsecase } from './CanShowGDPRConsentPopUpUsecase.ts';
import { ShowGDPRConsentPopUpUsecase } from './ShowGDPRConsentPopUpUsecase.ts';

/** A consent platform whose form attempts fail with the listed codes, in turn, and then open. */
function consentPlatform(
  options: {
    info?: () => Promise<{ consentStatus: ConsentStatus; formStatus: ConsentFormStatus }>;
    formFailures?: ConsentFormErrorCode[];
    tracking?: TrackingAuthorizationStatus;
    answer?: boolean | null;
  } = {},
) {
  const failures = [...(options.formFailures ?? [])];
  let attempts = 0;
  const platform: ConsentPlatform = {
    requestConsentInfoUpdate: options.info ?? (async () => ({ consentStatus: 'required', formStatus: 'available' })),
    hasUserConsent: () => options.answer ?? null,
    showConsentForm: async () => {
      attempts += 1;
      const code = failures.shift();
      if (code !== undefined) throw new ConsentFormError(code, `form attempt ${attempts}: ${code}`);
    },
  };
  const warnings: string[] = [];
  const repository = new ConsentPlatformRepository(platform, { trackingAuthorizationStatus: async () => options.tracking ?? 'notSupported' });
  const logger = { warning: (message: string) => void warnings.push(message) };
  return { repository, logger, warnings, attempts: () => attempts };
}

describe('CanShowGDPRConsentPopUpUsecase', () => {
  // Only the pair required and available gives true; the other rows change one of the two values
  // at a time, so each condition is tested by itself.
  it.each([
    ['required', 'available', true],
    ['obtained', 'available', false],
    ['notRequired', 'available', false],
    ['unknown', 'available', false],
    ['required', 'unavailable', false],
    ['required', 'unknown', false],
  ] as const)('consent %s with the form %s: %s', async (consentStatus, formStatus, expected) => {
    const { repository, logger } = consentPlatform({ info: async () => ({ consentStatus, formStatus }) });
    await expect(new CanShowGDPRConsentPopUpUsecase(repository, logger).execute()).resolves.toBe(expected);
  });

  // The rejection must not reach the start-up: it becomes false, and the error's message has to
  // survive in the single warning.
  it('an information update that fails gives false, with a warning', async () => {
    const { repository, logger, warnings } = consentPlatform({ info: () => Promise.reject(new Error('Failed to fetch')) });
    await expect(new CanShowGDPRConsentPopUpUsecase(repository, logger).execute()).resolves.toBe(false);
    expect(warnings).toEqual([expect.stringContaining('Failed to fetch')]);
  });
});

describe('ShowGDPRConsentPopUpUsecase', () => {
  // Repeats the use case's log text word for word, so a change of wording there must be made here
  // too.
  const warning = (left: number) => `Timeout when trying to show GDPR consent form. Trying again. Retries left: ${left}`;

  // Three retries follow the first attempt, so up to four attempts are made. The number in each
  // warning is what remains after the retry being announced: 2, then 1, then 0.
  it.each([
    ['opens at once', [], 1, []],
    ['times out twice and then opens', ['timeout', 'timeout'], 3, [warning(2), warning(1)]],
    ['times out three times and opens at the fourth attempt', ['timeout', 'timeout', 'timeout'], 4, [warning(2), warning(1), warning(0)]],
  ] as const)('%s', async (_case, failures, attempts, warnings) => {
    // The spread turns the read-only tuple of the "as const" table into the mutable array that the
    // option's type asks for.
    const platform = consentPlatform({ formFailures: [...failures] });
    await expect(new ShowGDPRConsentPopUpUsecase(platform.repository, platform.logger).execute()).resolves.toBeUndefined();
    expect([platform.attempts(), platform.warnings]).toEqual([attempts, warnings]);
  });

  // A fourth time-out finds no retry left and is passed on. Any other code ends the call at once,
  // even after an earlier time-out: "timeout" then "internal" stops at attempt 2 with two retries
  // unused.
  it.each([
    ['a fourth time-out', ['timeout', 'timeout', 'timeout', 'timeout'], 'timeout', 4],
    ['"already used", without a retry', ['alreadyUsed'], 'alreadyUsed', 1],
    ['"internal" after a time-out', ['timeout', 'internal'], 'internal', 2],
    ['"invalid operation"', ['invalidOperation'], 'invalidOperation', 1],
  ] as const)('fails on %s', async (_case, failures, code, attempts) => {
    const platform = consentPlatform({ formFailures: [...failures] });
    await expect(new ShowGDPRConsentPopUpUsecase(platform.repository, platform.logger).execute()).rejects.toMatchObject({ name: 'ConsentFormFailure', code });
    expect(platform.attempts()).toBe(attempts);
  });
});

describe('IsUserTrackingAllowedUsecase', () => {
  it.each([
    ['authorized', null, true],
    ['notSupported', null, true],
    ['notSupported', true, true],
    // A browser has no tracking authorisation: the player's refusal in the form decides.
    ['notSupported', false, false],
    ['authorized', false, false],
    ['denied', true, false],
    ['restricted', null, false],
    ['notDetermined', null, false],
  ] as const)('tracking %s, consent answer %s: %s', async (tracking, answer, expected) => {
    await expect(new IsUserTrackingAllowedUsecase(consentPlatform({ tracking, answer }).repository).execute()).resolves.toBe(expected);
  });
});
