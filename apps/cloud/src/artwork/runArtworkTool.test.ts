import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_ROOT } from '../catalogue/bundledCatalogue.ts';
import { badCrcPng, bombPng, headerOnlyPng, indexOutsideTablePng, smallIndexedPng, transparentPng, trueColorPng, twoHeadersPng } from './artworkFixtures.ts';
import { inspectArtwork } from './inspectArtwork.ts';
import { runArtworkTool, USAGE } from './runArtworkTool.ts';

const FILES: Record<string, () => Uint8Array> = {
  'small.png': smallIndexedPng,
  'photo.png': trueColorPng,
  'broken.png': indexOutsideTablePng,
  'huge.png': () => headerOnlyPng(5000, 5000),
  'empty.png': () => headerOnlyPng(0, 16),
  'clear.png': transparentPng,
  'twice.png': twoHeadersPng,
  'flipped.png': badCrcPng,
  'bomb.png': bombPng,
  'notes.txt': () => new TextEncoder().encode('not a picture at all, just some words\n'),
};

/** Runs the tool in this process over the fixture files above. */
function run(...args: string[]): { code: number; stdout: string; stderr: string } {
  let stdout = '';
  let stderr = '';
  // No catalogue and no fs are passed, so this helper suits inspect and wrong command lines; add
  // and list would report that the tool was started without a catalogue.
  const code = runArtworkTool(args, {
    readFile: (path) => {
      if (path === 'pictures') throw Object.assign(new Error('EISDIR: illegal operation on a directory'), { code: 'EISDIR' });
      const make = FILES[path];
      if (make === undefined) throw Object.assign(new Error(`ENOENT: no such file or directory, open '${path}'`), { code: 'ENOENT' });
      return make();
    },
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
  });
  return { code, stdout, stderr };
}

describe('npm run artwork -- inspect', () => {
  it('writes the report as one JSON object and nothing else with --json, in either argument order', () => {
    for (const args of [
      ['inspect', '--json', 'small.png'],
      ['inspect', 'small.png', '--json'],
    ]) {
      const { code, stdout, stderr } = run(...args);
      expect([code, stderr]).toEqual([0, '']);
      expect(stdout.endsWith('}\n')).toBe(true);
      expect(JSON.parse(stdout)).toEqual(inspectArtwork(smallIndexedPng()));
      expect(Object.keys(JSON.parse(stdout))).toEqual(['width', 'height', 'cells', 'holes', 'palette', 'gridSegments', 'atlasSide']);
      expect(Object.keys(JSON.parse(stdout).palette[0])).toEqual(['number', 'paletteIndex', 'color', 'count']);
    }
  });

  it('prints the report for people without --json', () => {
    const { code, stdout } = run('inspect', 'small.png');
    expect(code).toBe(0);
    expect(stdout).toMatch(/^small\.png: 3 x 2 pixels, 4 cells, 2 holes\n/);
  });

  it.each([
    ['photo.png', 'photo.png: No colour table: the picture is not an indexed-colour (palette) PNG'],
    ['broken.png', 'broken.png: Pixel colour outside the table: pixel (1, 0) uses entry 3 of a 2-entry colour table'],
    ['huge.png', 'huge.png: Too large: 5000 x 5000 pixels, at most 1024 x 1024 are accepted'],
    ['empty.png', 'empty.png: Empty picture: 0 x 16 pixels, a board needs at least one'],
    ['clear.png', 'clear.png: Empty picture: all 3 x 2 pixels are transparent, a board needs at least one opaque pixel'],
    ['twice.png', 'twice.png: Damaged picture: a second header chunk (IHDR) at byte 33'],
    ['flipped.png', 'flipped.png: Damaged picture: chunk IDAT at byte 73 fails its CRC check'],
    ['bomb.png', 'bomb.png: Damaged picture: the pixel data inflates to more than the 272 bytes its header allows'],
    ['notes.txt', 'notes.txt: Not a picture: the data (38 bytes) is not a PNG image'],
    ['missing.png', 'missing.png: No such file'],
    ['pictures', 'pictures: Not a file: it is a folder'],
  ])('fails on %s with one line on stderr and nothing on stdout', (file, line) => {
    for (const json of [true, false]) {
      const { code, stdout, stderr } = run('inspect', ...(json ? ['--json'] : []), file);
      expect({ code, stdout, stderr }).toEqual({ code: 1, stdout: '', stderr: `${line}\n` });
    }
  });

  // Each argument list is wrapped in a second array because it.each spreads the outer one into
  // parameters. An unknown option such as --pretty is kept among the files, which makes two of
  // them and so a wrong command line.
  it.each([[[]], [['inspect']], [['inspect', '--json']], [['inspect', 'a.png', 'b.png']], [['check', 'small.png']], [['inspect', '--pretty', 'small.png']]])(
    'shows the usage on stderr and exits 2 for %j',
    (args) => {
      expect(run(...args)).toEqual({ code: 2, stdout: '', stderr: `${USAGE}\n` });
    },
  );
});

describe('the artwork tool as a process', () => {
  // Four levels up from this folder is the repository root, which the relative script path in the
  // spawn call below depends on.
  const repo = fileURLToPath(new URL('../../../../', import.meta.url));
  const tool = (...args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> =>
    new Promise((resolve, reject) => {
      const child = spawn('npx', ['tsx', 'apps/cloud/src/artworkTool.ts', ...args], { cwd: repo });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      // Waits for close and not exit, because close comes only after both output streams have
      // ended; with exit, the last chunks could be lost.
      child.on('close', (code) => resolve({ code, stdout, stderr }));
    });

  // Starting npx and tsx twice takes far longer than a call in this process, hence the 30-second
  // limit at the end.
  it('exits 0 with parsable JSON for a bundled artwork and 1 with one line for a non-picture', async () => {
    const notes = join(mkdtempSync(join(tmpdir(), 'pixaro-tool-')), 'notes.txt');
    writeFileSync(notes, 'not a picture');
    const big = join(CATALOGUE_ROOT, 'big', 'creatures-256.png');
    const [ok, bad] = await Promise.all([tool('inspect', '--json', big), tool('inspect', '--json', notes)]);

    expect([ok.code, ok.stderr]).toEqual([0, '']);
    expect(JSON.parse(ok.stdout)).toEqual(inspectArtwork(readFileSync(big)));

    expect([bad.code, bad.stdout]).toEqual([1, '']);
    expect(bad.stderr).toBe(`${notes}: Not a picture: the data (13 bytes) is not a PNG image\n`);
  }, 30_000);
});
