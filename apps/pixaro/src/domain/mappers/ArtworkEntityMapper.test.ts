import { ArtworkEntity as EngineArtworkEntity } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../entity/ArtworkEntity.ts';
import { ArtworkEntityMapper } from './ArtworkEntityMapper.ts';

const URL = 'https://cdn.example/artworks/faces/14.png';

describe('ArtworkEntityMapper', () => {
  // Records of either side equal only records of their own class: a record passed across unconverted
  // would match nothing the other side keeps (save-game updates, recommendations).
  it('gives each side a record of its own class that equals its own record of the address', () => {
    const engine = ArtworkEntityMapper.toEngine(new ArtworkEntity(URL, 'Faces 14'));
    expect(engine).toBeInstanceOf(EngineArtworkEntity);
    expect(engine.equals(new EngineArtworkEntity(URL))).toBe(true);
    const app = ArtworkEntityMapper.toApp(new EngineArtworkEntity(URL));
    expect(app).toBeInstanceOf(ArtworkEntity);
    expect(app.equals(new ArtworkEntity(URL, 'Faces 14'))).toBe(true);
    expect(app.name).toBeUndefined();
  });
});
