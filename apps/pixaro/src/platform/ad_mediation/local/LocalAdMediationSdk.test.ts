import { describe, expect, it } from 'vitest';
import type { FullscreenAdListener, RewardedAdListener } from '../AdListeners.ts';
import type { FullscreenAdPresentation } from './FullscreenAdPresenter.ts';
import { HouseAdClient } from './HouseAdClient.ts';
import { LocalAdMediationSdk } from './LocalAdMediationSdk.ts';

const creative = (kind: string, adUnitId: string, displayable = true) => ({
  id: 'house-face-01',
  kind,
  adUnitId,
  title: 'New pictures in Faces',
  category: 'Faces',
  imageUrl: '/artworks/faces/face-01.png',
  networkName: 'House',
  revenue: 0.006,
  displayable,
});

/** A server that fills as `answer` says, and a presenter that keeps what it was asked to show. */
function sdkFixture(answer: (kind: string, adUnitId: string) => Response | Error) {
  const events: string[] = [];
  const shown: FullscreenAdPresentation[] = [];
  // The kind and unit are read back from the request body, so the answer can echo them. An Error
  // is thrown rather than returned, which makes fetch reject as it does when the server cannot be
  // reached.
  const fetchFn = (async (_url: string, init?: RequestInit) => {
    const { kind, adUnitId } = JSON.parse(String(init?.body)) as { kind: string; adUnitId: string };
    const result = answer(kind, adUnitId);
    if (result instanceof Error) throw result;
    return result;
  }) as typeof fetch;
  const sdk = new LocalAdMediationSdk(new HouseAdClient('http://cloud', fetchFn), { present: (p) => void shown.push(p) });
  // The name prefix tells two listeners apart in the shared list. A rewarded listener has the
  // callbacks of the full-screen one too, so the same factory serves all three formats.
  const listener = (name: string): RewardedAdListener => ({
    onAdLoaded: (ad) => events.push(`${name} loaded ${ad.adUnitId}`),
    onAdLoadFailed: (unit, error) => events.push(`${name} load failed ${unit} ${error.code}`),
    onAdDisplayed: (ad) => events.push(`${name} displayed ${ad.placement}`),
    onAdDisplayFailed: (ad, error) => events.push(`${name} display failed ${ad.placement} ${error.code}`),
    onAdHidden: (ad) => events.push(`${name} hidden ${ad.placement}`),
    onAdClicked: () => events.push(`${name} clicked`),
    onAdRevenuePaid: (ad) => events.push(`${name} revenue ${ad.revenue} ${ad.networkName}`),
    onAdReceivedReward: (_ad, reward) => events.push(`${name} reward ${reward.amount} ${reward.label}`),
  });
  // A zero timeout runs after the pending promise callbacks, so the faked request, its parsing and
  // the listener call are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { sdk, events, shown, listener, settle };
}

const fill = (kind: string, unit: string) => Response.json({ ad: creative(kind, unit) });

describe('LocalAdMediationSdk', () => {
  it('loads an interstitial, shows it once with its placement, and reports display, revenue and close', async () => {
    const { sdk, events, shown, listener, settle } = sdkFixture(fill);
    await sdk.initialize('key');
    sdk.setInterstitialListener(listener('i'));
    sdk.loadInterstitial('unit-i');
    await settle();
    expect(await sdk.isInterstitialReady('unit-i')).toBe(true);
    sdk.showInterstitial('unit-i', 'afterGame');
    // Showing takes the creative out of the SDK at once, before the presenter reports anything.
    expect(await sdk.isInterstitialReady('unit-i')).toBe(false);
    // One onDisplayed yields two events, the display and then the revenue.
    shown[0]!.onDisplayed();
    shown[0]!.onClosed();
    expect(events).toEqual(['i loaded unit-i', 'i displayed afterGame', 'i revenue 0.006 House', 'i hidden afterGame']);
  });

  it('a rewarded ad grants its reward when its countdown has run out, to the listener current then', async () => {
    const { sdk, events, shown, listener, settle } = sdkFixture(fill);
    await sdk.initialize('key');
    sdk.setRewardedAdListener(listener('base'));
    sdk.loadRewardedAd('unit-r');
    await settle();
    // The listener is swapped between load and show, so the load belongs to base while the reward
    // and the close belong to caller.
    sdk.setRewardedAdListener(listener('caller'));
    sdk.showRewardedAd('unit-r', 'hint');
    // The reward label is the placement, hence "reward 1 hint". onDisplayed is not called here, so
    // the expected list has no display or revenue entry.
    shown[0]!.onReward();
    shown[0]!.onClosed();
    expect(events).toEqual(['base loaded unit-r', 'caller reward 1 hint', 'caller hidden hint']);
  });

  it.each([
    ['no fill', () => Response.json({ error: { message: 'NO_FILL' } }, { status: 503 }), 'a load failed unit-a 204'],
    ['an unreachable server', () => new TypeError('fetch failed'), 'a load failed unit-a -1000'],
  ])('reports %s as a failed load', async (_name, answer, expected) => {
    const { sdk, events, listener, settle } = sdkFixture(answer);
    await sdk.initialize('key');
    sdk.setAppOpenAdListener(listener('a'));
    sdk.loadAppOpenAd('unit-a');
    await settle();
    expect(events).toEqual([expected]);
    expect(await sdk.isAppOpenAdReady('unit-a')).toBe(false);
  });

  it('fails displays of ads that are not loaded or switched to fail, without showing anything', async () => {
    const { sdk, events, shown, listener, settle } = sdkFixture((kind, unit) => Response.json({ ad: creative(kind, unit, false) }));
    await sdk.initialize('key');
    sdk.setRewardedAdListener(listener('r'));
    // Nothing is loaded yet, so this show gives the first code, -24. The later one finds a
    // creative with displayable false and gives -23.
    sdk.showRewardedAd('unit-r', 'hint');
    sdk.loadRewardedAd('unit-r');
    await settle();
    sdk.showRewardedAd('unit-r', 'hint');
    expect(events).toEqual(['r display failed hint -24', 'r loaded unit-r', 'r display failed hint -23']);
    expect(shown).toEqual([]);
  });

  it('loads nothing before it is initialized, and refuses an empty key', async () => {
    const { sdk, events, listener } = sdkFixture(fill);
    const interstitials: FullscreenAdListener = listener('i');
    sdk.setInterstitialListener(interstitials);
    sdk.loadInterstitial('unit-i');
    // No settle is needed: the uninitialized branch of load reports before its first await, so the
    // event is there when loadInterstitial returns.
    expect(events).toEqual(['i load failed unit-i -5201']);
    // A key of blanks counts as empty because it is trimmed first.
    await expect(sdk.initialize(' ')).rejects.toThrow('needs its key');
  });
});
