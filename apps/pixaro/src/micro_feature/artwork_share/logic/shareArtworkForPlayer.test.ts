import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { ShareOutcome } from '../../../domain/interface/FileSharer.ts';
import { shareArtworkForPlayer } from './shareArtworkForPlayer.ts';

const artwork = new ArtworkEntity('https://cdn.example/face.png');

describe('shareArtworkForPlayer', () => {
  // Cancelling is an outcome, not an error, so it shares the expectation of an empty report list.
  it.each([
    [ShareOutcome.shared, 'Picture shared'],
    [ShareOutcome.downloaded, 'Picture saved to your downloads'],
    [ShareOutcome.cancelled, 'Sharing cancelled'],
  ])('%s: "%s"', async (outcome, text) => {
    const reports: string[] = [];
    expect(await shareArtworkForPlayer(artwork, { execute: async () => outcome }, { recordError: (_e, reason) => void reports.push(reason) })).toBe(text);
    expect(reports).toEqual([]);
  });

  it('a failure is reported and the player is told', async () => {
    const reports: string[] = [];
    const text = await shareArtworkForPlayer(
      artwork,
      { execute: () => Promise.reject(new Error('picture gone')) },
      { recordError: (e, reason) => void reports.push(`${reason}: ${(e as Error).message}`) },
    );
    expect(text).toBe("Couldn't share the picture. Try again.");
    expect(reports).toEqual(['Failed to share the finished picture: picture gone']);
  });
});
