import { describe, expect, it } from 'vitest';
import type { Catalogue, CatalogueArtwork } from '../catalogue.ts';
import { pickRecommendations } from './pickRecommendations.ts';

const artwork = (url: string): CatalogueArtwork => ({ name: url, url, width: 16, height: 16 });
const catalogueOf = (...categories: string[][]): Catalogue => ({
  categories: categories.map((urls, i) => ({ name: `c${i}`, artworks: urls.map(artwork) })),
});
const numbered = (n: number, prefix = 'a') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** A seeded generator, so that every run draws the same sequences. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double before `>>> 0` wraps it to 32 bits;
    // a larger multiplier could lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('pickRecommendations', () => {
  it.each([
    ['lowest draws', () => 0],
    ['highest draws', () => 1 - Number.EPSILON],
    ['seeded draws', seeded(7)],
  ])('picks six different artworks from across the categories, never the excluded one (%s)', (_what, rand) => {
    // Eleven urls less `a0` leave ten for six places. Draws of 0 swap nothing and give a1 to a4,
    // b0, b1; the highest draws start with the last url, `x`.
    const catalogue = catalogueOf(numbered(5, 'a'), numbered(5, 'b'), ['x']);
    const urls = pickRecommendations(catalogue, rand, 'a0').map((a) => a.url);
    expect(urls).toHaveLength(6);
    expect(new Set(urls).size).toBe(6);
    expect(urls).not.toContain('a0');
    for (const url of urls) expect([...numbered(5, 'a'), ...numbered(5, 'b'), 'x']).toContain(url);
  });

  it('gives every artwork a chance: over many draws each one is recommended', () => {
    const catalogue = catalogueOf(numbered(20));
    const rand = seeded(42);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) for (const a of pickRecommendations(catalogue, rand, null)) seen.add(a.url);
    expect(seen.size).toBe(20);
  });

  it.each([
    ['a small catalogue gives all it has', catalogueOf(['a', 'b'], ['c']), null, ['a', 'b', 'c']],
    ['an artwork listed twice counts once', catalogueOf(['a', 'b'], ['a', 'c']), 'c', ['a', 'b']],
    ['only the played artwork leaves nothing', catalogueOf(['a']), 'a', []],
    ['an empty catalogue gives nothing', catalogueOf(), null, []],
  ])('%s', (_what, catalogue, excluding, expected) => {
    expect(
      pickRecommendations(catalogue, seeded(1), excluding)
        .map((a) => a.url)
        .sort(),
    ).toEqual(expected);
  });
});
