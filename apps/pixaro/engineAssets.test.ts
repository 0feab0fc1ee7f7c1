/*
 * Runs copyEngineAssets on a small temporary tree and checks that the app's file wins where both
 * sides have the same path, while the engine's other files arrive.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { copyEngineAssets } from './vite.config.ts';

describe("the engine's pictures in the app's build", () => {
  // Made once, while the suite is collected, but removed after each test; a further test would
  // start without this folder and have to create it, as the recursive mkdirSync calls do.
  const scratch = mkdtempSync(join(tmpdir(), 'pixaro-assets-'));
  afterEach(() => rmSync(scratch, { recursive: true, force: true }));

  it("join the app's assets without overwriting an app file of the same name", () => {
    const engine = join(scratch, 'engine');
    const build = join(scratch, 'build/assets');
    for (const [path, text] of [
      ['icons/pixaro_icon.png', 'engine brand'],
      ['icons/copy.svg', 'engine copy'],
      ['hints/find_the_pixel.png', 'engine hint'],
    ]) {
      mkdirSync(join(engine, path, '..'), { recursive: true });
      writeFileSync(join(engine, path), text);
    }
    // The app's file has to be in place before the copy, or there would be no clash to test.
    mkdirSync(join(build, 'icons'), { recursive: true });
    writeFileSync(join(build, 'icons/copy.svg'), 'app copy');

    copyEngineAssets(engine, build);

    const read = (path: string) => readFileSync(join(build, path), 'utf8');
    expect([read('icons/copy.svg'), read('icons/pixaro_icon.png'), read('hints/find_the_pixel.png')]).toEqual(['app copy', 'engine brand', 'engine hint']);
  });
});
