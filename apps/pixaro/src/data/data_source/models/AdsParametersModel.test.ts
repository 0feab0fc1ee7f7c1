import { describe, expect, it } from 'vitest';
import { AdsParametersModel, InvalidAdsParametersError } from './AdsParametersModel.ts';

/**
 * The ids are the only required members, so this object alone is enough to parse.
 */
const ids = { androidBannerId: 'b', androidInterstitialId: 'i', androidAppOpenId: 'a', androidRewardedId: 'r', iosBannerId: '', iosInterstitialId: '', iosAppOpenId: '' };
/**
 * The extra members are spread last, so they can also override an id.
 */
const parse = (extra: Record<string, unknown>) => AdsParametersModel.fromJsonText(JSON.stringify({ ...ids, ...extra }));

describe('AdsParametersModel', () => {
  it('with only the ids, every switch is on, the times are 0, 60, 60 and 15 s and app-open starts at session 2', () => {
    // The arguments are positional: four switches, four times, the session number, then the ids.
    expect(AdsParametersModel.fromJsonText(JSON.stringify(ids))).toEqual(new AdsParametersModel(true, true, true, true, 0, 60, 60, 15, 2, 'b', 'i', 'a', 'r', '', '', ''));
  });

  it.each([
    ['a real is truncated toward zero', { interstitialCooldown: 15.9 }, 'interstitialCooldown', 15],
    ['a real just below zero gives 0', { interstitialSessionBeginTime: -0.7 }, 'interstitialSessionBeginTime', 0],
    ['null takes the default', { interstitialRealBeginTime: null }, 'interstitialRealBeginTime', 60],
    ['a null switch is on', { isBannerActive: null }, 'isBannerActive', true],
    ['a switch set off', { isAdSystemActive: false }, 'isAdSystemActive', false],
    ['a session number given', { appOpenDisplaySession: 3.99 }, 'appOpenDisplaySession', 3],
  ] as const)('%s', (_name, extra, key, expected) => {
    expect(parse(extra)[key]).toBe(expected);
  });

  it.each([
    ['a missing id', JSON.stringify({ ...ids, androidRewardedId: undefined }), /"androidRewardedId" must be a string, not missing/],
    ['a missing iOS id', JSON.stringify({ ...ids, iosAppOpenId: undefined }), /"iosAppOpenId"/],
    ['an id that is a number', JSON.stringify({ ...ids, androidBannerId: 7 }), /"androidBannerId" must be a string, not 7/],
    ['a switch given as text', JSON.stringify({ ...ids, isAppOpenActive: 'true' }), /"isAppOpenActive" must be a boolean/],
    ['a time given as text', JSON.stringify({ ...ids, interstitialCooldown: '15' }), /"interstitialCooldown" must be a number/],
    ['a negative cooldown', JSON.stringify({ ...ids, interstitialCooldown: -100 }), /"interstitialCooldown" must not be negative/],
    ['a negative first-session time', JSON.stringify({ ...ids, interstitialRealBeginTime: -1 }), /"interstitialRealBeginTime" must not be negative/],
    ['a negative app-open session', JSON.stringify({ ...ids, appOpenDisplaySession: -5 }), /"appOpenDisplaySession" must not be negative/],
    ['an array', '[]', /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    ['not JSON at all', '{"androidBannerId": ', /not JSON/],
    ['an empty text (the value never configured)', '', /not JSON/],
  ])('fails for %s', (_name, text, message) => {
    expect(() => AdsParametersModel.fromJsonText(text)).toThrow(InvalidAdsParametersError);
    expect(() => AdsParametersModel.fromJsonText(text)).toThrow(message);
  });
});
