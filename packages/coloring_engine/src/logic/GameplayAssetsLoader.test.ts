/*
 * Takes picture bytes to board assets, then sends assets and errors through the message form used
 * between threads. The tests share one tiny picture, loaded through a fake fetch or processed
 * directly. structuredClone plays the part of the thread boundary, so neither a network nor a
 * worker is needed.
 */
import { describe, expect, it } from 'vitest';
import { GameplayAssetsLoader } from './GameplayAssetsLoader.ts';
import { indexedPng } from '../testing/indexedPng.ts';
import { fromAssetsMessage, fromErrorMessage, toAssetsMessage, toErrorMessage } from './artwork/assetsTransfer.ts';
import { ArtworkProcessingError } from './artwork/ArtworkProcessingError.ts';

/**
 * Index 0 is fully transparent and gets no palette entry, so three table colours give a palette of
 * two: red as number 1 and blue as number 2, with two cells each.
 */
const png = indexedPng(
  [
    [0, 0, 0, 0],
    [255, 0, 0],
    [0, 0, 255],
  ],
  ['120', '021'],
);

describe('loading', () => {
  it('downloads with one plain GET and decodes the body whatever the status', async () => {
    const requests: string[] = [];
    const assets = await new GameplayAssetsLoader('http://art.test/a.png').load(async (url) => {
      requests.push(url);
      // a server that answers 404 with a picture still gives a board
      return new Response(png.slice().buffer as ArrayBuffer, { status: 404 });
    });
    expect(requests).toEqual(['http://art.test/a.png']);
    expect([assets.width, assets.height, assets.palette.length]).toEqual([3, 2, 2]);
  });

  it('reports a body that is not a picture as a processing failure', async () => {
    const loader = new GameplayAssetsLoader('http://art.test/missing.png');
    await expect(loader.load(async () => new Response('Not found', { status: 404 }))).rejects.toMatchObject({ failure: 'notAPicture' });
  });
});

describe('handing assets across threads', () => {
  it('survives a structured clone with every buffer transferred once', () => {
    const original = new GameplayAssetsLoader('x').process(png);
    const { message, transfer } = toAssetsMessage(original);
    // structuredClone throws when a buffer is listed twice, so arrays that share a buffer must
    // contribute it only once.
    const buffers = new Set(transfer);
    expect(buffers.size).toBe(transfer.length);
    const copy = fromAssetsMessage(structuredClone(message, { transfer }));
    expect(original.cellColors.length).toBe(0); // moved, not copied
    expect(copy.palette.map((p) => [p.number, p.count])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // Keys are unsigned ARGB and the index counts from zero: opaque blue is number 2 at index 1.
    expect(copy.paletteIndexByColor.get(0xff0000ff)).toBe(1);
    // Two cells per colour at 12 numbers each give 24.
    expect(copy.numberVertexPositions.map((a) => a.length)).toEqual([24, 24]);
    expect(copy.numberVertexPositions[0].buffer).toBe(copy.numberVertexPositions[1].buffer);
    expect(copy.solvedCells.count).toBe(0);
    expect(copy.solvedImage.data.length).toBe(3 * 2 * 4);
  });

  it('keeps the kind of a processing failure', () => {
    const error = fromErrorMessage(structuredClone(toErrorMessage(new ArtworkProcessingError('tooLarge', 'Too large'))));
    expect(error).toBeInstanceOf(ArtworkProcessingError);
    expect((error as ArtworkProcessingError).failure).toBe('tooLarge');
    expect(fromErrorMessage(toErrorMessage(new TypeError('boom'))).name).toBe('TypeError');
  });
});
