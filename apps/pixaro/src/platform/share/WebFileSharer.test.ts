import { describe, expect, it } from 'vitest';
import { ShareOutcome } from '../../domain/interface/FileSharer.ts';
import { WebFileSharer, type ShareNavigator } from './WebFileSharer.ts';

const picture = { fileName: 'pixaro-face-01.png', mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]) };
/**
 * The sharer tells failures apart by error.name, so the name is overwritten on a real Error.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

describe('WebFileSharer', () => {
  it.each([
    { case: 'a browser that shares files', nav: { canShare: () => true, share: async () => undefined }, outcome: ShareOutcome.shared, shares: 1, downloads: 0 },
    { case: 'a browser that cannot share files', nav: { canShare: () => false, share: async () => undefined }, outcome: ShareOutcome.downloaded, shares: 0, downloads: 1 },
    { case: 'a browser without the share API', nav: {}, outcome: ShareOutcome.downloaded, shares: 0, downloads: 1 },
    { case: 'no navigator', nav: undefined, outcome: ShareOutcome.downloaded, shares: 0, downloads: 1 },
    { case: 'a share sheet the player closes', nav: { canShare: () => true, share: () => Promise.reject(failure('AbortError')) }, outcome: ShareOutcome.cancelled, shares: 1, downloads: 0 },
    {
      case: 'a share refused for want of a recent tap',
      nav: { canShare: () => true, share: () => Promise.reject(failure('NotAllowedError')) },
      outcome: ShareOutcome.downloaded,
      shares: 1,
      downloads: 1,
    },
  ])('$case: $outcome', async ({ nav, outcome, shares, downloads }) => {
    const shared: ShareData[] = [];
    const downloaded: File[] = [];
    const given = nav as ShareNavigator | undefined;
    const share = given?.share;
    const spy: ShareNavigator | undefined =
      given === undefined ? undefined : { canShare: given.canShare, share: share === undefined ? undefined : (data: ShareData) => (shared.push(data), share(data)) };
    expect(await new WebFileSharer(spy, (file) => downloaded.push(file)).share(picture, 'My picture')).toBe(outcome);
    expect([shared.length, downloaded.length]).toEqual([shares, downloads]);
    const file = (shared[0]?.files?.[0] ?? downloaded[0]) as File;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['pixaro-face-01.png', 'image/png', [1, 2, 3]]);
  });

  it('passes on any other failure of the share', async () => {
    // DataError is neither of the two names the sharer handles, so it is rethrown before the
    // download is reached.
    const sharer = new WebFileSharer({ canShare: () => true, share: () => Promise.reject(failure('DataError')) }, () => undefined);
    await expect(sharer.share(picture, 'My picture')).rejects.toThrow('DataError');
  });
});
