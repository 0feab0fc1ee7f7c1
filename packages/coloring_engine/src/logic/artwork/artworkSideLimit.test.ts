import { describe, expect, it } from 'vitest';
import { GameplayAssetsLoader } from '../GameplayAssetsLoader.ts';
import { indexedPng } from '../../testing/indexedPng.ts';
import { ArtworkProcessingError } from './ArtworkProcessingError.ts';

/** A one-colour picture of `width` x `height` opaque pixels. */
function strip(width: number, height: number): Uint8Array {
  return indexedPng(
    [[200, 40, 40]],
    Array.from({ length: height }, () => '0'.repeat(width)),
  );
}

function process(bytes: Uint8Array) {
  return new GameplayAssetsLoader('limit').process(bytes);
}

describe('the side limit of 1024 pixels', () => {
  it.each([
    [1024, 1],
    [1, 1024],
  ])('accepts a picture of exactly %i x %i', (width, height) => {
    const assets = process(strip(width, height));
    // Each picture is one cell wide or high and has one colour, so that colour's count must be 1 x
    // 1024.
    expect([assets.width, assets.height, assets.palette[0].count]).toEqual([width, height, 1024]);
  });

  it.each([
    [1025, 1],
    [1, 1025],
  ])('refuses a complete picture of %i x %i', (width, height) => {
    // This value survives if nothing is thrown, so a wrongly accepted picture fails the comparison
    // with a readable word.
    let failure = 'accepted';
    try {
      process(strip(width, height));
    } catch (error) {
      failure = error instanceof ArtworkProcessingError ? error.failure : String(error);
    }
    expect(failure).toBe('tooLarge');
  });
});
