import { describe, expect, it } from 'vitest';
import { Logger } from '../../common/Logger.ts';
import { recordingLogger } from '../../testing/recordingLogger.ts';
import { LocalAnalyticsClient } from '../analytics/LocalAnalyticsClient.ts';
import { LocalSingularSdk } from '../attribution/LocalSingularSdk.ts';
import { SingularConfig } from '../../domain/entity/SingularConfig.ts';
import { LocalEventSink, type EventSinkEntry } from './LocalEventSink.ts';

/** A sink whose posts are recorded; it answers with the given status. */
function recordingSink(status = 204) {
  // Filled in the order of the calls, which the tests rely on when they compare whole lists.
  const posted: { address: string; entry: EventSinkEntry; keepalive: boolean | undefined }[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The body is parsed back from its JSON text, so an entry is compared as the sink would
    // receive it; a field that was undefined is simply absent.
    posted.push({ address: String(input), entry: JSON.parse(String(init?.body)) as EventSinkEntry, keepalive: init?.keepalive });
    // A response with status 204 may not have a body: the constructor throws unless it is given
    // null.
    return new Response(status === 204 ? null : 'refused: "name" must be a non-empty string', { status });
  }) as typeof fetch;
  return { sink: new LocalEventSink('/_local/events', fetchFn), posted };
}

const silent = new Logger({ enabled: false });
const KEY = 'pixaro-local-singular';

describe('the local Firebase Analytics client', () => {
  it('posts events with the user properties set so far, and each property set as an entry of its own', async () => {
    const { sink, posted } = recordingSink();
    const client = new LocalAnalyticsClient(sink);
    await client.logEvent('game_launch', {});
    await client.setUserProperty('guest_user_id', 'guest-1');
    await client.logEvent('videoad_started', { videoad_type: 'hint', revenue: 0.01 });
    // The first event carries no user properties because none was set yet. The entry that reports
    // the property already includes it among the user properties, so it is stored before that post
    // is built.
    expect(posted.map((p) => p.entry)).toEqual([
      { backend: 'firebase', name: 'game_launch', parameters: {} },
      { backend: 'firebase', name: 'set_user_property', parameters: { name: 'guest_user_id', value: 'guest-1' }, userProperties: { guest_user_id: 'guest-1' } },
      { backend: 'firebase', name: 'videoad_started', parameters: { videoad_type: 'hint', revenue: 0.01 }, userProperties: { guest_user_id: 'guest-1' } },
    ]);
    expect(posted.every((p) => p.address === '/_local/events' && p.keepalive === true)).toBe(true);
  });

  it('fails when the sink refuses, saying why', async () => {
    const { sink } = recordingSink(400);
    // The expected text is only the beginning of the message: the status comes first, then the
    // sink's own answer.
    await expect(new LocalAnalyticsClient(sink).logEvent('', {})).rejects.toThrow("The local cloud's event sink refused an event (400: refused");
  });
});

describe('the local attribution SDK', () => {
  it('keeps what comes before the start and sends it then, with the custom user id as it is at that moment', async () => {
    const { sink, posted } = recordingSink();
    const sdk = new LocalSingularSdk(sink, silent);
    // The callers do not wait for the start.
    await sdk.event('level_1');
    await sdk.adRevenue({ adPlatform: 'AppLovin', currency: 'USD', revenue: 0.02, networkName: 'House', adUnitId: 'unit-1', placement: 'hint' });
    sdk.setCustomUserId('old');
    sdk.unsetCustomUserId();
    sdk.setCustomUserId('guest-1');
    expect(posted).toEqual([]);
    await sdk.start(SingularConfig.of(KEY).withLoggingEnabled());
    expect(posted.map((p) => p.entry)).toEqual([
      { backend: 'singular', name: 'level_1', parameters: {}, userProperties: { custom_user_id: 'guest-1' } },
      {
        backend: 'singular',
        name: 'ad_revenue',
        parameters: { ad_platform: 'AppLovin', ad_currency: 'USD', ad_revenue: 0.02, ad_network_name: 'House', ad_unit_id: 'unit-1', ad_placement_name: 'hint' },
        userProperties: { custom_user_id: 'guest-1' },
      },
    ]);
    // The key never leaves the SDK.
    expect(JSON.stringify(posted)).not.toContain(KEY);
  });

  it.each([
    ['a key of the wrong length', 'short-key', 'The attribution SDK key must be 21'],
    ['a key with other characters', 'pixaro local singular', 'The attribution SDK key must be 21'],
  ])('refuses to start with %s, and keeps holding the events', async (_case, key, message) => {
    const { sink, posted } = recordingSink();
    const sdk = new LocalSingularSdk(sink, silent);
    void sdk.event('level_1');
    await expect(sdk.start(SingularConfig.of(key))).rejects.toThrow(message);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual([]);
  });

  it('while waiting for the start keeps the newest 200, and logs what the sink refuses when they are sent', async () => {
    const { sink, posted } = recordingSink(400);
    const { logger, warnings, errors } = recordingLogger();
    const sdk = new LocalSingularSdk(sink, logger);
    for (let i = 0; i < 201; i++) await sdk.event(`level_${i}`);
    expect(warnings).toEqual(['The attribution SDK has not started: "level_0" is dropped to make room']);
    await sdk.start(SingularConfig.of(KEY));
    expect(posted.map((p) => p.entry.name)).toEqual(Array.from({ length: 200 }, (_, i) => `level_${i + 1}`));
    expect(errors).toHaveLength(200);
    expect(errors[0]).toContain('The attribution SDK could not send "level_1"');
    // Once started, a refusal goes to the caller (the analytics service logs it).
    await expect(sdk.event('level_x')).rejects.toThrow('refused');
  });

  it('refuses a revenue report that is not a number instead of sending it', async () => {
    const { sink, posted } = recordingSink();
    const sdk = new LocalSingularSdk(sink, silent);
    await sdk.start(SingularConfig.of(KEY));
    await expect(sdk.adRevenue({ adPlatform: 'AppLovin', currency: 'USD', revenue: Number.NaN, networkName: 'House', adUnitId: 'u', placement: null })).rejects.toThrow('not a number');
    expect(posted).toEqual([]);
  });
});
