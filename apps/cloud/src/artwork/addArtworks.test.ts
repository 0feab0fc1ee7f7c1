import { spawn } from 'node:child_process';
import * as nodeFs from 'node:fs';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildCatalogueDocuments } from '../catalogue/buildCatalogueDocuments.ts';
import { readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { catalogueFolder } from '../catalogue/catalogueFixtures.ts';
import { smallIndexedPng, stripePng, transparentPng, trueColorPng } from './artworkFixtures.ts';
import { runArtworkTool, USAGE } from './runArtworkTool.ts';
import { LOCK_FILE, type CatalogueFileSystem } from './catalogueLock.ts';
import { snapshot } from './testing/catalogueSnapshot.ts';

const PICTURES: Record<string, () => Uint8Array> = {
  '/in/Sea Turtle.png': () => stripePng(4),
  '/in/crab.png': () => stripePng(5),
  '/in/other/crab.png': () => stripePng(6),
  '/in/face-01.png': () => stripePng(7),
  '/in/stray.png': () => stripePng(8),
  '/in/copy-of-face.png': smallIndexedPng,
  '/in/photo.png': trueColorPng,
  '/in/clear.png': transparentPng,
  '/in/notes.txt': () => new TextEncoder().encode('just words'),
};

/** The tool over the pictures above and the catalogue folder `root`. */
function tool(root: string, fs?: CatalogueFileSystem) {
  // Each call is one complete run with its own output buffers, so several commands can follow one
  // another on the same folder.
  return (...args: string[]): { code: number; stdout: string; stderr: string } => {
    let stdout = '';
    let stderr = '';
    const code = runArtworkTool(args, {
      readFile: (path) => {
        const make = PICTURES[path];
        // Shaped like Node's own error, code included: the missing-file case expects the short
        // reason "No such file", not this message.
        if (make === undefined) throw Object.assign(new Error(`ENOENT: no such file or directory, open '${path}'`), { code: 'ENOENT' });
        return make();
      },
      stdout: (text) => (stdout += text),
      stderr: (text) => (stderr += text),
      catalogue: () => ({ root, publicOrigin: 'http://127.0.0.1:4400' }),
      fs,
    });
    return { code, stdout, stderr };
  };
}

describe('npm run artwork -- add', () => {
  it('copies good pictures into a new category with readable ids, adds its row and keeps what was there', () => {
    const root = catalogueFolder();
    const before = readLocalCatalogue(root).documents;
    // The category name is given with spaces around it, while the output and documents expected
    // below have them trimmed.
    const { code, stdout, stderr } = tool(root)('add', '/in/Sea Turtle.png', '/in/crab.png', '--category', ' Sea life ');
    // Comparing the code and stderr together makes a failing run show its error message in the
    // test report.
    expect([code, stderr]).toEqual([0, '']);
    expect(stdout).toBe(
      [
        'Added 2 pictures to "Sea life" (new category sea-life):',
        '  sea-turtle  http://127.0.0.1:4400/artworks/sea-life/sea-turtle.png  4 x 1, 2 colours  (from /in/Sea Turtle.png)',
        '  crab  http://127.0.0.1:4400/artworks/sea-life/crab.png  5 x 1, 2 colours  (from /in/crab.png)',
        'Restart the local cloud to serve them.',
        '',
      ].join('\n'),
    );
    // Pictures must be copied byte for byte, not decoded and encoded again.
    expect(readFileSync(join(root, 'sea-life', 'sea-turtle.png')).equals(Buffer.from(stripePng(4)))).toBe(true);

    const served = buildCatalogueDocuments({ catalogueRoot: root, publicOrigin: 'http://127.0.0.1:4400' });
    // The new category goes after the existing ones on the home screen.
    expect(served['pixaro-local']['homeScreens/main']).toEqual({ elements: [{ source: 'faces' }, { source: 'sea-life' }] });
    const platform = served['vantro-platform-local'];
    expect(platform['coloringGridCollections/sea-life']).toEqual({ name: 'Sea life', coloringGridsIds: ['sea-turtle', 'crab'] });
    expect(platform['coloringGridCollections/sea-life/coloringGrids/crab']).toEqual({ iconUrl: 'http://127.0.0.1:4400/artworks/sea-life/crab.png' });
    expect(platform['coloringGrids/sea-turtle']).toEqual({ url: 'http://127.0.0.1:4400/artworks/sea-life/sea-turtle.png' });
    const after = readLocalCatalogue(root).documents;
    // Every platform document from before must survive unchanged. The home screen, which gains a
    // row, is checked separately above.
    for (const [path, fields] of Object.entries(before.platform)) {
      if (path !== 'coloringGridCollections/sea-life') expect(after.platform[path]).toEqual(fields);
    }
  });

  it('adds to an existing category found by name or id, never moving an id or overwriting a file', () => {
    // `stray.png` lies in the folder without being an artwork of the category, as the ids expected
    // below show. Its file name still counts as taken, so the new picture becomes `stray-2` and
    // the old file is kept.
    const root = catalogueFolder(undefined, ['faces/face-01.png', 'faces/stray.png']);
    const stray = readFileSync(join(root, 'faces', 'stray.png'));
    // Three pictures meet two names: `face-01` is taken by the catalogue, so the new one becomes
    // `face-01-2`, and the second `crab.png` becomes `crab-2` because the first one in the same
    // command took `crab`.
    expect(tool(root)('add', '/in/face-01.png', '/in/crab.png', '/in/other/crab.png', '--category', 'FACES').code).toBe(0);
    expect(tool(root)('add', '/in/stray.png', '--category=faces').code).toBe(0);

    const { catalogue } = readLocalCatalogue(root);
    expect(catalogue.homeScreens.get('main')).toEqual(['faces']);
    // The two lists differ in order: `artworkIds` is expected sorted, `recommendedIds` in the
    // order the pictures were added, after the one already there.
    expect(catalogue.categories.get('faces')).toEqual({
      id: 'faces',
      name: 'Faces',
      artworkIds: ['crab', 'crab-2', 'face-01', 'face-01-2', 'stray-2'],
      recommendedIds: ['face-01', 'face-01-2', 'crab', 'crab-2', 'stray-2'],
    });
    expect(catalogue.artworks.get('face-01')).toBe('/artworks/faces/face-01.png');
    expect(readFileSync(join(root, 'faces', 'face-01.png')).equals(Buffer.from(smallIndexedPng()))).toBe(true);
    expect(readFileSync(join(root, 'faces', 'stray.png')).equals(stray)).toBe(true);
    expect(readFileSync(join(root, 'faces', 'stray-2.png')).equals(Buffer.from(stripePng(8)))).toBe(true);
  });

  it.each<[string, string[], string[]]>([
    ['a picture without a colour table', ['/in/crab.png', '/in/photo.png'], ['/in/photo.png: No colour table: the picture is not an indexed-colour (palette) PNG']],
    ['a fully transparent picture', ['/in/crab.png', '/in/clear.png'], ['/in/clear.png: Empty picture: all 3 x 2 pixels are transparent, a board needs at least one opaque pixel']],
    ['a file that is no picture', ['/in/notes.txt', '/in/crab.png'], ['/in/notes.txt: Not a picture: the data (10 bytes) is not a PNG image']],
    ['a missing file', ['/in/crab.png', '/in/gone.png'], ['/in/gone.png: No such file']],
    ['a picture already in the catalogue', ['/in/copy-of-face.png'], ['/in/copy-of-face.png: Already in the catalogue as artwork "face-01" (/artworks/faces/face-01.png)']],
    ['the same picture twice', ['/in/crab.png', '/in/crab.png'], ['/in/crab.png: The same picture as /in/crab.png']],
    ['every refused picture at once', ['/in/photo.png', '/in/crab.png', '/in/gone.png'], ['/in/photo.png: No colour table', '/in/gone.png: No such file']],
  ])('refuses %s, says why, and writes nothing', (_, files, reasons) => {
    const root = catalogueFolder();
    const before = snapshot(root);
    const { code, stdout, stderr } = tool(root)('add', ...files, '--category', 'Sea life');
    expect([code, stdout]).toEqual([1, '']);
    const lines = stderr.trimEnd().split('\n');
    expect(lines).toHaveLength(reasons.length + 1);
    reasons.forEach((reason, i) => expect(lines[i].startsWith(reason)).toBe(true));
    expect(lines.at(-1)).toBe('Nothing was added: the catalogue is unchanged.');
    expect(snapshot(root)).toEqual(before);
  });

  // The predicate picks, by its target path, the rename that fails. Whatever was written before
  // that point has to be gone again afterwards, including any new picture already in place.
  it.each([
    ['the documents cannot be renamed into place', (path: string) => path.endsWith('documents.json')],
    ['the second picture cannot be renamed into place', (path: string) => path.endsWith('crab.png')],
  ])('leaves the catalogue as it was when %s', (_, failsOn) => {
    const root = catalogueFolder();
    const before = snapshot(root);
    // A copy of the real file system with one function replaced, so everything before and after
    // the failing rename really happens on disk.
    const failing: CatalogueFileSystem = {
      ...nodeFs,
      renameSync: (from, to) => {
        if (failsOn(String(to))) throw Object.assign(new Error('ENOSPC: no space left on device, rename'), { code: 'ENOSPC' });
        nodeFs.renameSync(from, to);
      },
    };
    const { code, stderr } = tool(root, failing)('add', '/in/Sea Turtle.png', '/in/crab.png', '--category', 'Sea life');
    expect([code, stderr]).toEqual([1, 'ENOSPC: no space left on device, rename\nNothing was added: the catalogue is unchanged.\n']);
    expect(snapshot(root)).toEqual(before);
  });

  it('refuses to run while another command holds the catalogue, and when the folder has no catalogue', () => {
    const root = catalogueFolder();
    // The lock of a command that is running (this test's parent process stands in for it).
    writeFileSync(join(root, LOCK_FILE), `${process.ppid}\n`);
    const before = snapshot(root);
    const held = tool(root)('add', '/in/crab.png', '--category', 'Sea life');
    expect([held.code, held.stderr]).toEqual([
      1,
      `Another artwork command is changing the catalogue (if none is running, remove ${join(root, LOCK_FILE)})\nNothing was added: the catalogue is unchanged.\n`,
    ]);
    expect(snapshot(root)).toEqual(before);

    const empty = mkdtempSync(join(tmpdir(), 'pixaro-no-catalogue-'));
    const none = tool(empty)('add', '/in/crab.png', '--category', 'Sea life');
    expect(none.code).toBe(1);
    expect(none.stderr).toContain("the catalogue's documents cannot be read");
    expect(readdirSync(empty)).toEqual([]);
  });

  // In order: no category, no pictures, an option without its value, a repeated option, an unknown
  // option, and an extra argument to `list`.
  it.each([
    [['add', '/in/crab.png']],
    [['add', '--category', 'Sea life']],
    [['add', '/in/crab.png', '--category']],
    [['add', '/in/crab.png', '--category', 'A', '--category', 'B']],
    [['add', '/in/crab.png', '--category', 'A', '--force']],
    [['list', 'extra']],
  ])('shows the usage and exits 2 for %j', (args) => {
    // Exit code 2 marks a wrongly written command; refused pictures and failed writes exit with 1.
    expect(tool(catalogueFolder())(...args)).toEqual({ code: 2, stdout: '', stderr: `${USAGE}\n` });
  });

  // A blank name, one of 61 characters (one over the limit) and one with a line break, which is a
  // control character.
  it.each(['  ', 'x'.repeat(61), 'Sea\nlife'])('refuses the category name %j', (name) => {
    const { code, stderr } = tool(catalogueFolder())('add', '/in/crab.png', '--category', name);
    expect(code).toBe(2);
    expect(stderr).toMatch(/^The category name must be 1 to 60 characters with no control characters/);
  });
});

describe('npm run artwork -- add after a command was killed', () => {
  /** Every file under `root` but the catalogue's documents, by name. */
  const files = (root: string) =>
    Object.keys(snapshot(root))
      .filter((name) => name !== 'documents.json' && !name.endsWith('/'))
      .sort();
  const ADD = ['add', '/in/Sea Turtle.png', '/in/crab.png', '--category', 'Faces'];

  /**
   * A file system that dies after `operations` calls: from then on every call throws, the ones in
   * the command's clean-up too, so what is on disk is what a kill at that point would leave.
   */
  const killedAfter = (operations: number): CatalogueFileSystem => {
    let left = operations;
    const wrapped: Record<string, unknown> = {};
    for (const [name, operation] of Object.entries(nodeFs)) {
      wrapped[name] =
        typeof operation !== 'function'
          ? operation
          : (...args: unknown[]) => {
              if (left-- <= 0) throw new Error('killed');
              return (operation as (...a: unknown[]) => unknown)(...args);
            };
    }
    return wrapped as unknown as CatalogueFileSystem;
  };

  it('takes over the lock of a command killed at any point, clears what it left, and adds with the same ids', () => {
    const complete = files(
      (() => {
        const root = catalogueFolder();
        tool(root)(...ADD);
        return root;
      })(),
    );
    let killPoints = 0;
    for (let operations = 0; operations < 100; operations++) {
      const root = catalogueFolder();
      const killed = tool(root, killedAfter(operations))(...ADD);
      if (killed.code === 0) break;
      killPoints++;
      const again = tool(root)(...ADD);
      // A kill after the documents went into place leaves an added catalogue: the same add is then refused as already done.
      const finished = readLocalCatalogue(root).catalogue.artworks.has('crab');
      expect([operations, again.code, again.stderr.includes('Another artwork command')]).toEqual([operations, finished && again.code === 1 ? 1 : 0, false]);
      expect([operations, files(root)]).toEqual([operations, complete]);
      expect([...readLocalCatalogue(root).catalogue.artworks.keys()].sort()).toEqual(['crab', 'face-01', 'sea-turtle']);
    }
    // Every step of the command was a kill point, up to the one where it ran to its end.
    expect(killPoints).toBeGreaterThan(20);
    expect(killPoints).toBeLessThan(100);
  });

  it('takes the place of a picture a killed command left in the folder, instead of a second copy', () => {
    const root = catalogueFolder();
    // Left by a command of an earlier version, whose lock named no pictures, and removed by hand.
    writeFileSync(join(root, 'faces', 'crab.png'), stripePng(5));
    writeFileSync(join(root, 'faces', 'crab.png.99999999.tmp'), 'half');
    writeFileSync(join(root, LOCK_FILE), '99999999\n');
    expect(tool(root)(...ADD).code).toBe(0);
    expect(files(root)).toEqual(['faces/crab.png', 'faces/face-01.png', 'faces/sea-turtle.png']);
    expect(readLocalCatalogue(root).catalogue.artworks.get('crab')).toBe('/artworks/faces/crab.png');
  });

  it('leaves a picture alone that no command planned and whose bytes are not being added', () => {
    const root = catalogueFolder();
    writeFileSync(join(root, 'faces', 'keep.png'), stripePng(9));
    writeFileSync(join(root, LOCK_FILE), `99999999\n${join(root, 'faces', 'crab.png')}\n`);
    expect(tool(root)(...ADD).code).toBe(0);
    expect(files(root)).toEqual(['faces/crab.png', 'faces/face-01.png', 'faces/keep.png', 'faces/sea-turtle.png']);
  });
});

describe('npm run artwork -- list', () => {
  it('prints the home screens and every category with its artworks, addresses and sizes', () => {
    const root = catalogueFolder();
    tool(root)('add', '/in/crab.png', '--category', 'Sea life');
    expect(tool(root)('list')).toEqual({
      code: 0,
      stderr: '',
      stdout: [
        'home screen "main" (the default): faces, sea-life',
        '',
        'Faces (faces): 1 artwork',
        '  face-01  http://127.0.0.1:4400/artworks/faces/face-01.png  3 x 2',
        '',
        'Sea life (sea-life): 1 artwork',
        '  crab  http://127.0.0.1:4400/artworks/sea-life/crab.png  5 x 1',
        '',
      ].join('\n'),
    });
  });
});

describe('the add and list commands as a process', () => {
  // Four levels up from `apps/cloud/src/artwork` is the repository root. It must be the working
  // directory, because the script path passed to `tsx` is relative to it.
  const repo = fileURLToPath(new URL('../../../../', import.meta.url));
  const run = (env: Record<string, string>, ...args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> =>
    new Promise((resolve, reject) => {
      // The given variables are laid over the inherited environment, which still supplies the PATH
      // needed to find `npx`.
      const child = spawn('npx', ['tsx', 'apps/cloud/src/artworkTool.ts', ...args], { cwd: repo, env: { ...process.env, ...env } });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // Without this, a process that cannot be started would leave the test waiting until its
      // timeout.
      child.on('error', reject);
      // `close` comes after both output streams have ended, whereas `exit` may come while output
      // is still arriving.
      child.on('close', (code) => resolve({ code, stdout, stderr }));
    });

  // Runs two processes one after the other, which can outlast Vitest's default time limit, hence
  // the 30 seconds.
  it('works on the catalogue folder and public origin of the cloud settings', async () => {
    const root = catalogueFolder();
    const picture = join(mkdtempSync(join(tmpdir(), 'pixaro-in-')), 'Crab.png');
    writeFileSync(picture, stripePng(5));
    // An origin unlike the one the in-process tests use, so finding it in the listing proves that
    // the setting was read.
    const env = { PIXARO_CATALOGUE_DIR: root, PIXARO_PUBLIC_ORIGIN: 'http://192.168.1.20:4400' };
    const added = await run(env, 'add', picture, '--category', 'Sea life');
    expect([added.code, added.stderr]).toEqual([0, '']);
    const listed = await run(env, 'list');
    expect(listed.code).toBe(0);
    expect(listed.stdout).toContain('  crab  http://192.168.1.20:4400/artworks/sea-life/crab.png  5 x 1\n');
  }, 30_000);
});
