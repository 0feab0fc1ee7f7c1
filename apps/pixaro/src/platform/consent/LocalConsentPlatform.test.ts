import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentAnswerStore, CONSENT_ANSWER_KEY, type ConsentChoice } from './ConsentAnswerStore.ts';
import { ConsentFormError } from './ConsentFormError.ts';
import { LocalConsentPlatform } from './LocalConsentPlatform.ts';

const TEXTS = { title: 'Your privacy', message: 'We would like to…', details: 'You can change it later.', consent: 'Consent', doNotConsent: 'Do not consent' };

/** The local cloud's consent endpoints: a mode, and form loads that answer, fail or never come. */
function cloud(mode: string, form: 'load' | 'hold' | 'fail' | 'no texts' = 'load') {
  const requests: string[] = [];
  const fetchFn = ((input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input);
    requests.push(path);
    if (path === '/_local/consent') return Promise.resolve(Response.json({ mode }));
    if (form === 'fail') return Promise.resolve(Response.json({ error: 'switched to fail' }, { status: 500 }));
    if (form === 'no texts') return Promise.resolve(Response.json({ title: 'half a form' }));
    if (form === 'load') return Promise.resolve(Response.json(TEXTS));
    // Never answers by itself: the promise rejects only when the request's signal aborts, as a
    // real fetch does, so the platform's own timer has to end the load.
    return new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  }) as typeof fetch;
  return { fetchFn, requests };
}

/**
 * Offers just the two methods the answer store uses. With `refuse`, saving throws as a full
 * storage would, while reading still works; `values` lets a case inspect or seed the storage.
 */
function memoryStorage(refuse = false) {
  const values = new Map<string, string>();
  return {
    values,
    storage: {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        values.set(key, value);
      },
    },
  };
}

/**
 * Each call gets its own storage and its own records: the titles of forms shown, the back action's
 * holds and releases in order, and the errors of answers not kept.
 */
function platform(options: { mode?: string; form?: 'load' | 'hold' | 'fail' | 'no texts'; refuseStorage?: boolean; choice?: ConsentChoice } = {}) {
  const { fetchFn, requests } = cloud(options.mode ?? 'required', options.form);
  const { values, storage } = memoryStorage(options.refuseStorage);
  const shown: string[] = [];
  const holds: string[] = [];
  const notKept: unknown[] = [];
  const consent = new LocalConsentPlatform({
    fetch: fetchFn,
    answers: new ConsentAnswerStore(() => storage),
    presentForm: async (texts) => {
      shown.push(texts.title);
      return options.choice ?? 'consent';
    },
    holdBackAction: () => {
      holds.push('held');
      return () => holds.push('released');
    },
    onAnswerNotKept: (error) => notKept.push(error),
    now: () => new Date('2026-05-01T10:00:00Z'),
  });
  return { consent, requests, values, shown, holds, notKept };
}

describe('LocalConsentPlatform', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['not-required', { consentStatus: 'notRequired', formStatus: 'available' }],
    ['required', { consentStatus: 'required', formStatus: 'available' }],
    ['timeout', { consentStatus: 'required', formStatus: 'available' }],
    ['form-error', { consentStatus: 'required', formStatus: 'available' }],
  ])('the cloud mode %s reports %j before any answer', async (mode, information) => {
    // The mode named timeout is no failed request here: like form-error it only means that consent
    // is needed, and with nothing stored that reads as required.
    await expect(platform({ mode }).consent.requestConsentInfoUpdate()).resolves.toEqual(information);
  });

  it.each([
    ['the mode "error"', () => Promise.resolve(Response.json({ mode: 'error' })), /configuration error/],
    ['an unknown mode', () => Promise.resolve(Response.json({ mode: 'sometimes' })), /unknown mode/],
    ['a 503', () => Promise.resolve(new Response('down', { status: 503 })), /HTTP 503/],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('the information update fails on %s', async (_case, answer, message) => {
    // Built directly because these cases replace the whole fetch. A rejected fetch is passed on
    // unwrapped when the timer has not fired, so its own message can be matched.
    const consent = new LocalConsentPlatform({ fetch: answer as typeof fetch, answers: new ConsentAnswerStore(() => memoryStorage().storage) });
    await expect(consent.requestConsentInfoUpdate()).rejects.toThrow(message);
  });

  it('keeps the answer on the device, so that consent is obtained at the next update', async () => {
    const { consent, values, shown, holds } = platform({ choice: 'doNotConsent' });
    await consent.showConsentForm();
    expect(shown).toEqual(['Your privacy']);
    expect(JSON.parse(values.get(CONSENT_ANSWER_KEY)!)).toEqual({ choice: 'doNotConsent', decidedAt: '2026-05-01T10:00:00.000Z' });
    expect(holds).toEqual(['held', 'released']);
    // A refusal counts as obtained too, since the update checks only whether an answer is kept,
    // not which one.
    await expect(consent.requestConsentInfoUpdate()).resolves.toEqual({ consentStatus: 'obtained', formStatus: 'available' });
    // Outside the places that need consent, the answer does not matter.
    const { consent: elsewhere, values: otherValues } = platform({ mode: 'not-required' });
    otherValues.set(CONSENT_ANSWER_KEY, values.get(CONSENT_ANSWER_KEY)!);
    await expect(elsewhere.requestConsentInfoUpdate()).resolves.toMatchObject({ consentStatus: 'notRequired' });
  });

  it('an unreadable kept answer counts as none', async () => {
    const { consent, values } = platform();
    // The missing closing brace makes `JSON.parse` throw, which the store turns into no answer.
    values.set(CONSENT_ANSWER_KEY, '{"choice": "maybe"');
    await expect(consent.requestConsentInfoUpdate()).resolves.toMatchObject({ consentStatus: 'required' });
  });

  it('an answer that cannot be kept still closes the form, is told, and consent stays required', async () => {
    const { consent, notKept } = platform({ refuseStorage: true });
    await expect(consent.showConsentForm()).resolves.toBeUndefined();
    expect(notKept).toHaveLength(1);
    expect((notKept[0] as Error).name).toBe('QuotaExceededError');
    await expect(consent.requestConsentInfoUpdate()).resolves.toMatchObject({ consentStatus: 'required' });
  });

  it('a form that has not loaded after 5 seconds fails with the code "timeout", showing nothing', async () => {
    const { consent, shown, holds } = platform({ form: 'hold' });
    const showing = consent.showConsentForm();
    const outcome = expect(showing).rejects.toMatchObject({ code: 'timeout' });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(
      await Promise.race([
        showing.then(
          () => 'done',
          () => 'failed',
        ),
        Promise.resolve('pending'),
      ]),
    ).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect([shown, holds]).toEqual([[], []]);
  });

  it.each([
    ['fail', 'internal'],
    ['no texts', 'internal'],
  ] as const)('a form load that answers "%s" fails with the code %s', async (form, code) => {
    const failure = await platform({ form })
      .consent.showConsentForm()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConsentFormError);
    expect(failure).toMatchObject({ code });
  });

  it('a second form while one shows fails with "alreadyUsed"; after it closes another may show', async () => {
    const { consent } = platform({ form: 'hold' });
    const first = consent.showConsentForm().catch((error: unknown) => error);
    await expect(consent.showConsentForm()).rejects.toMatchObject({ code: 'alreadyUsed' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await first).toMatchObject({ code: 'timeout' });
    const again = consent.showConsentForm().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await again).toMatchObject({ code: 'timeout' });
  });
});
