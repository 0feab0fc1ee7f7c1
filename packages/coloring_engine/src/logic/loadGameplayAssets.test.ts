import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indexedPng } from '../testing/indexedPng.ts';
import { EARLY_LOAD_KEPT_MS, loadGameplayAssets, startGameplayAssetsLoad } from './loadGameplayAssets.ts';

const picture = indexedPng(
  [
    [255, 0, 0, 255],
    [0, 0, 255, 255],
  ],
  ['01', '10'],
);

describe('a load started when the finger comes down', () => {
  beforeEach(() => {
    // No Canvas 2D here: the numbers atlas cannot be drawn, which these cases do not need.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is taken by the game of the same picture, once: the next game loads again', async () => {
    const early = vi.fn(async () => picture);
    const late = vi.fn(async () => picture);
    startGameplayAssetsLoad('a.png', early);
    startGameplayAssetsLoad('a.png', early);
    const taken = await loadGameplayAssets('a.png', undefined, late);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    expect([taken.width, taken.height]).toEqual([2, 2]);
    const again = await loadGameplayAssets('a.png', undefined, late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(again).not.toBe(taken);
  });

  it.each([
    ['another picture opens', () => loadGameplayAssets('b.png', undefined, async () => picture)],
    [
      'a runner of its own is given',
      () =>
        loadGameplayAssets(
          'a.png',
          async () => Promise.reject(new Error('own runner')),
          async () => picture,
        ).catch(() => null),
    ],
  ])('is not taken when %s', async (_case, load) => {
    const early = vi.fn(async () => picture);
    startGameplayAssetsLoad('a.png', early);
    await load();
    const late = vi.fn(async () => picture);
    await loadGameplayAssets('a.png', undefined, late);
    expect(late).not.toHaveBeenCalled();
  });

  it('is replaced by a load of another picture and dropped after a while', async () => {
    vi.useFakeTimers();
    startGameplayAssetsLoad('a.png', async () => picture);
    startGameplayAssetsLoad('b.png', async () => picture);
    const forA = vi.fn(async () => picture);
    await loadGameplayAssets('a.png', undefined, forA);
    expect(forA).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(EARLY_LOAD_KEPT_MS);
    const forB = vi.fn(async () => picture);
    await loadGameplayAssets('b.png', undefined, forB);
    expect(forB).toHaveBeenCalledTimes(1);
  });

  it('hands its failure to the game that takes it', async () => {
    startGameplayAssetsLoad('bad.png', async () => new Uint8Array([1, 2, 3]));
    await expect(loadGameplayAssets('bad.png', undefined, async () => picture)).rejects.toThrow('Not a picture');
  });
});
