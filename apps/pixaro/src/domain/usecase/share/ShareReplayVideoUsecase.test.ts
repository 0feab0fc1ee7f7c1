import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../entity/ArtworkEntity.ts';
import { ShareOutcome, type SharedFile } from '../../interface/FileSharer.ts';
import { ShareReplayVideoUsecase } from './ShareReplayVideoUsecase.ts';

describe('ShareReplayVideoUsecase', () => {
  it.each([
    ['video/webm', 'pixaro-face-03-replay.webm'],
    ['video/mp4', 'pixaro-face-03-replay.mp4'],
  ])('names a %s replay after its kind', async (mimeType, fileName) => {
    const shared: SharedFile[] = [];
    const usecase = new ShareReplayVideoUsecase({ share: async (file: SharedFile) => (shared.push(file), ShareOutcome.downloaded) } as never);
    await usecase.execute(new ArtworkEntity('http://127.0.0.1:4400/artworks/faces/face-03.png'), new Uint8Array([1]), mimeType);
    expect(shared.map((file) => [file.fileName, file.mimeType])).toEqual([[fileName, mimeType]]);
  });
});
