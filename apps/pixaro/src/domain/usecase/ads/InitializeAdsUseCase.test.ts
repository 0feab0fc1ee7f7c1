import { MethodChannel, PlatformChannels } from 'vantro_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdEngine } from '../../../data/implementation/AdEngine.ts';
import { recordingObserver } from '../../../data/implementation/testing/recordingObserver.ts';
import { FakeAdMediationSdk } from '../../../platform/ad_mediation/testing/FakeAdMediationSdk.ts';
import { UserEntity } from '../../entity/UserEntity.ts';
import { InitializeAdsUseCase } from './InitializeAdsUseCase.ts';

const parameters = JSON.stringify({
  isAppOpenActive: false,
  androidBannerId: 'b',
  androidInterstitialId: 'i',
  androidAppOpenId: 'a',
  androidRewardedId: 'r',
  iosBannerId: '',
  iosInterstitialId: '',
  iosAppOpenId: '',
});

describe('InitializeAdsUseCase', () => {
  // Timers started during a case stay frozen, and the real ones return after it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [1, true, ['setHasUserConsent true', 'setUserId u']],
    [1, false, ['setHasUserConsent false', 'setUserId u']],
    [2, true, ['setHasUserConsent true', 'setUserId u']],
    [2, false, ['setHasUserConsent false', 'setUserId u']],
  ])('in session %s with tracking allowed %s, passes the consent before any ad is loaded', async (session, tracking, expected) => {
    const sdk = new FakeAdMediationSdk();
    const channels = new PlatformChannels();
    channels.setMethodCallHandler('amazonSDK', () => null);
    channels.setMethodCallHandler('fb.audience.network.io', () => null);
    const sessions = { getStats: async () => ({ sessionCount: session, firstSessionOpenTime: 0, currentSessionOpenTime: 0 }), isFirstGameSession: async () => session === 1 };
    const engine = new AdEngine({
      remoteConfig: { getAdsParameters: async () => parameters },
      sessions,
      sdk,
      keys: { sdkKey: 'k', amazonAppId: 'a', amazonBannerSlotId: 'b', amazonInterstitialSlotId: 'i', amazonRewardedSlotId: 'r' },
      amazonChannel: new MethodChannel('amazonSDK', channels),
      audienceNetworkChannel: new MethodChannel('fb.audience.network.io', channels),
    });
    await new InitializeAdsUseCase(engine, { execute: async () => tracking }, recordingObserver([])).execute(new UserEntity('u'));
    expect(sdk.calls.filter((c) => !c.startsWith('load') && !c.startsWith('initialize'))).toEqual(expected);
    expect(sdk.calls.indexOf(`setHasUserConsent ${tracking}`)).toBeLessThan(sdk.calls.findIndex((c) => c.startsWith('load')));
  });
});
