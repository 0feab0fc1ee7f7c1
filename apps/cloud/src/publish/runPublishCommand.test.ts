import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildCatalogueDocuments } from '../catalogue/buildCatalogueDocuments.ts';
import { CATALOGUE_ROOT } from '../catalogue/bundledCatalogue.ts';
import { catalogueFolder } from '../catalogue/catalogueFixtures.ts';
import type { CatalogueDocuments } from '../catalogue/CatalogueDocuments.ts';
import type { PublishOptions } from './planPublication.ts';
import { PUBLISH_USAGE, runPublishCommand } from './runPublishCommand.ts';
import { FakeCatalogueTarget } from './testing/FakeCatalogueTarget.ts';

/**
 * The path need not exist: the helper's `isReadableFile` compares strings and accepts just this
 * one.
 */
const CREDENTIALS = { GOOGLE_APPLICATION_CREDENTIALS: '/keys/publisher.json' };
const ORIGIN = 'https://storage.googleapis.com/vantro-prod.firebasestorage.app';
const PROJECTS = ['--project', 'pixaro-prod', '--platform-project', 'vantro-prod'];

/**
 * Each call gets a fresh target unless one is passed in, which is how a test runs the command
 * twice against the same stored state. A given `env` replaces the credentials rather than adding
 * to them.
 */
async function publish(args: string[], options: { root?: string; target?: FakeCatalogueTarget; env?: Record<string, string> } = {}) {
  let stdout = '';
  let stderr = '';
  const target = options.target ?? new FakeCatalogueTarget();
  const opened: PublishOptions[] = [];
  const code = await runPublishCommand(args, {
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
    env: options.env ?? CREDENTIALS,
    catalogueRoot: () => options.root ?? CATALOGUE_ROOT,
    isReadableFile: (path) => path === CREDENTIALS.GOOGLE_APPLICATION_CREDENTIALS,
    // The options are recorded before the target is handed over, so tests can read what the
    // arguments were parsed into.
    openTarget: async (opened_) => {
      opened.push(opened_);
      return target;
    },
  });
  return { code, stdout, stderr, target, opened };
}

/** The bundled catalogue's documents as the local cloud serves them, with the addresses on `origin`. */
function bundledDocuments(origin: string, product: string, platform: string) {
  return buildCatalogueDocuments({ publicOrigin: origin, productProjectId: product, platformProjectId: platform });
}

describe('npm run artwork -- publish --dry-run', () => {
  it('lists every picture and every document of the bundled catalogue, without credentials, and opens nothing', async () => {
    const { code, stdout, stderr, opened } = await publish(['--project', 'pixaro-prod', '--platform-project', 'vantro-prod', '--bucket', 'vantro-prod.firebasestorage.app', '--dry-run'], { env: {} });
    expect([code, stderr, opened]).toEqual([0, '', []]);

    const pictures = [...stdout.matchAll(/^ {2}(artworks\/\S+\.png) {2}\((\d+) bytes\)$/gm)];
    expect(pictures).toHaveLength(191);
    const creatures = pictures.find(([, name]) => name === 'artworks/big/creatures-256.png')!;
    expect(Number(creatures[2])).toBe(readFileSync(join(CATALOGUE_ROOT, 'big/creatures-256.png')).length);

    const expected = bundledDocuments(ORIGIN, 'pixaro-prod', 'vantro-prod');
    for (const [projectId, byPath] of Object.entries(expected)) {
      const section = stdout.split(`Documents to write to project ${projectId} (${Object.keys(byPath).length}):\n`)[1].split('\n\n')[0];
      const listed = Object.fromEntries(section.split('\n').map((line) => [line.trim().split('  ')[0], JSON.parse(line.trim().split('  ')[1])]));
      expect(listed).toEqual(byPath);
    }
    expect(stdout).toContain('"url":"https://storage.googleapis.com/vantro-prod.firebasestorage.app/artworks/faces/face-01.png"');
    expect(stdout).toMatch(/^Dry run: nothing is uploaded or written\.\n/);
  });

  // The rows cover the derived defaults and their overrides: with no bucket given, `vantro-prod`
  // leads to `vantro-prod.firebasestorage.app` and to an address on Google's storage host. The
  // second row uses the `--bucket=value` form, and the third shows that the final "/" of an origin
  // is dropped.
  it.each<[string, string[], Partial<PublishOptions>]>([
    ["the platform project's default bucket", [...PROJECTS], { platformProjectId: 'vantro-prod', bucket: 'vantro-prod.firebasestorage.app', artworkOrigin: ORIGIN }],
    ['a bucket of its own', [...PROJECTS, '--bucket=pictures-eu'], { bucket: 'pictures-eu', artworkOrigin: 'https://storage.googleapis.com/pictures-eu' }],
    ['addresses on a CDN', [...PROJECTS, '--artwork-origin', 'https://cdn.example.com/pixaro/'], { artworkOrigin: 'https://cdn.example.com/pixaro' }],
  ])('takes %s', async (_, args, options) => {
    const { code, opened } = await publish(args);
    expect(code).toBe(0);
    expect(opened[0]).toMatchObject({ productProjectId: 'pixaro-prod', ...options });
    // The same arguments run again as a dry run, because its listing shows the addresses inside
    // the documents, which the opened options alone do not.
    const { stdout } = await publish([...args, '--dry-run']);
    expect(stdout).toContain(`"url":"${options.artworkOrigin}/artworks/faces/face-01.png"`);
  });
});

describe('npm run artwork -- publish', () => {
  it('uploads the pictures before writing the documents that point at them, then leaves them be', async () => {
    const first = await publish(['--project', 'pixaro-prod', '--platform-project', 'vantro-prod', '--bucket', 'vantro-prod.firebasestorage.app']);
    expect([first.code, first.stderr]).toEqual([0, '']);
    const { target } = first;
    const firstWrite = target.calls.findIndex((call) => call.startsWith('write'));
    expect(target.calls.slice(0, firstWrite).every((call) => call.startsWith('upload'))).toBe(true);
    expect(target.objects.size).toBe(191);
    expect(Buffer.from(target.objects.get('artworks/faces/face-01.png')!).equals(readFileSync(join(CATALOGUE_ROOT, 'faces/face-01.png')))).toBe(true);
    const expected = bundledDocuments(ORIGIN, 'pixaro-prod', 'vantro-prod');
    expect(Object.fromEntries([...target.databases].map(([projectId, documents]) => [projectId, Object.fromEntries(documents)]))).toEqual(expected);
    expect(first.stdout).toContain(
      `Published: 191 pictures uploaded (0 already there), ${Object.keys(expected['pixaro-prod']).length + Object.keys(expected['vantro-prod']).length} documents written.`,
    );
    expect(target.closed).toBe(true);

    target.calls.length = 0;
    const again = await publish(['--project', 'pixaro-prod', '--platform-project', 'vantro-prod', '--bucket', 'vantro-prod.firebasestorage.app'], { target });
    expect(again.code).toBe(0);
    expect(target.calls.filter((call) => call.startsWith('upload'))).toEqual([]);
    expect(again.stdout).toContain('Pictures: 0 to upload to gs://vantro-prod.firebasestorage.app, 191 already there');
  });

  it('writes only the documents to a Firestore emulator, without credentials, with the pictures left on an http origin', async () => {
    const args = ['--project', 'demo-pixaro', '--platform-project', 'demo-vantro-platform', '--artwork-origin', 'http://127.0.0.1:4400'];
    const emulated = await publish(args, { env: { FIRESTORE_EMULATOR_HOST: '127.0.0.1:9102' } });
    expect([emulated.code, emulated.stderr]).toEqual([0, '']);
    expect(emulated.target.calls.filter((call) => !call.startsWith('write'))).toEqual([]);
    expect(Object.fromEntries([...emulated.target.databases].map(([projectId, documents]) => [projectId, Object.fromEntries(documents)]))).toEqual(
      bundledDocuments('http://127.0.0.1:4400', 'demo-pixaro', 'demo-vantro-platform'),
    );
    expect(emulated.stdout).toContain('Publishing to the Firestore emulator at 127.0.0.1:9102: documents only');
    // A real publish still needs https addresses and credentials.
    expect((await publish(args)).code).toBe(2);
    expect((await publish(args.slice(0, 4), { env: {} })).code).toBe(1);
  });

  it('writes a catalogue of more than 500 documents in batches Firestore takes', async () => {
    const ids = Array.from({ length: 260 }, (_, i) => `tile-${String(i).padStart(3, '0')}`);
    const documents: CatalogueDocuments = {
      product: { 'homeScreens/main': { elements: [{ source: 'tiles' }] } },
      platform: Object.fromEntries([
        ['coloringGridCollections/tiles', { name: 'Tiles', coloringGridsIds: ids }],
        ...ids.flatMap((id) => [
          [`coloringGridCollections/tiles/coloringGrids/${id}`, { iconUrl: `/artworks/tiles/${id}.png` }],
          [`coloringGrids/${id}`, { url: `/artworks/tiles/${id}.png` }],
        ]),
      ]),
    };
    const root = catalogueFolder(
      documents,
      ids.map((id) => `tiles/${id}.png`),
    );
    const { code, target } = await publish(['--project', 'pixaro-prod', '--platform-project', 'vantro-prod'], { root });
    expect(code).toBe(0);
    expect(target.calls.filter((call) => call.startsWith('write'))).toEqual(['write pixaro-prod 1', 'write vantro-prod 500', 'write vantro-prod 21']);
    expect(target.databases.get('vantro-prod')!.size).toBe(521);
  });

  it('refuses to replace a different picture published under an address, and writes nothing', async () => {
    const target = new FakeCatalogueTarget();
    // Three bytes that cannot have the MD5 of the real picture, so this one address is a conflict
    // while all the others are free.
    target.objects.set('artworks/faces/face-02.png', new Uint8Array([1, 2, 3]));
    const { code, stderr } = await publish(PROJECTS, { target });
    expect(code).toBe(1);
    expect(stderr).toContain('gs://vantro-prod.firebasestorage.app/artworks/faces/face-02.png: a different picture is already published under this address\n');
    expect(stderr).toMatch(/Nothing was published\.\n$/);
    // No call at all was made, although the other pictures were new: conflicts are gathered for
    // the whole catalogue before the first upload. The target is closed on this early return too.
    expect([target.calls, target.objects.size, target.closed]).toEqual([[], 1, true]);
  });

  it('stops with the first line of the cause when a write is refused, and closes the apps', async () => {
    const target = new FakeCatalogueTarget();
    // The second line stands for a stack trace; the exact comparison below shows that it is left
    // out of the output.
    target.failWrites = new Error('7 PERMISSION_DENIED: Missing or insufficient permissions.\n    at stack');
    const { code, stderr } = await publish(PROJECTS, { target });
    expect(code).toBe(1);
    // By the time a write is refused the pictures are already uploaded, so this message must not
    // claim that nothing was published.
    expect(stderr).toBe('Publishing stopped: 7 PERMISSION_DENIED: Missing or insufficient permissions.\nPictures uploaded before the stop stay; run the command again once the cause is mended.\n');
    expect(target.closed).toBe(true);
  });

  // The blank value is trimmed and then treated like a missing one, while the last row has a path
  // that the helper's `isReadableFile` turns down.
  it.each<[string, Record<string, string>, string]>([
    ['no credentials', {}, 'set GOOGLE_APPLICATION_CREDENTIALS to the path of its key file (JSON), or add --dry-run'],
    ['empty credentials', { GOOGLE_APPLICATION_CREDENTIALS: ' ' }, 'set GOOGLE_APPLICATION_CREDENTIALS to the path of its key file (JSON), or add --dry-run'],
    ['credentials that are not there', { GOOGLE_APPLICATION_CREDENTIALS: '/keys/missing.json' }, 'GOOGLE_APPLICATION_CREDENTIALS names /keys/missing.json, which is not a readable file'],
  ])('stops before opening anything with %s', async (_, env, message) => {
    const { code, stdout, stderr, opened } = await publish(PROJECTS, { env });
    expect([code, stdout, opened]).toEqual([1, '', []]);
    expect(stderr).toContain(message);
    expect(stderr).toMatch(/Nothing was published\.\n$/);
  });

  it('stops with the reason on a catalogue that cannot be served', async () => {
    const root = catalogueFolder('{"product": {}, "platform": {}}', []);
    // A dry run plans the catalogue like a real one, so a bad catalogue gives exit code 1 here
    // too, and no credentials are involved.
    const { code, stderr, opened } = await publish([...PROJECTS, '--dry-run'], { root });
    expect([code, opened]).toEqual([1, []]);
    expect(stderr).toMatch(/product document "homeScreens\/main" is missing.*\nNothing was published\.\n$/);
  });

  // The rows also pin the order of the checks: a malformed product id is reported before the
  // missing platform id, and `x` fails as an id before the two projects are compared.
  it.each<[string[], string]>([
    [[], 'publish needs --project: the product project id'],
    [['--project'], '--project needs a value'],
    [['--project', 'Pixaro_Prod'], '"Pixaro_Prod" is not a project id'],
    [['--project', 'pixaro-prod'], 'publish needs --platform-project'],
    [['--project', 'pixaro-prod', '--platform-project', 'x'], '"x" is not a project id'],
    [['--project', 'pixaro-prod', '--platform-project', 'pixaro-prod'], 'The product and platform projects must be two projects'],
    [[...PROJECTS, '--project', 'other-prod'], '--project is given twice'],
    [[...PROJECTS, '--force'], 'Unknown argument "--force"'],
    [[...PROJECTS, '--bucket', 'Bad Bucket'], '"Bad Bucket" is not a storage bucket name'],
    [[...PROJECTS, '--artwork-origin', 'http://cdn.example.com'], '--artwork-origin must be an https address'],
    [[...PROJECTS, '--artwork-origin', 'https://cdn.example.com/?v=1'], '--artwork-origin must be an https address'],
  ])('shows the usage and exits 2 for %j', async (args, reason) => {
    const { code, stdout, stderr, opened } = await publish(args);
    expect([code, stdout, opened]).toEqual([2, '', []]);
    expect(stderr).toContain(reason);
    // The usage text holds brackets and dots, so they are escaped to match literally. The anchor
    // at the end makes the usage the last thing printed.
    expect(stderr).toMatch(new RegExp(`${PUBLISH_USAGE.replace(/[[\]().*+?^$|\\]/g, '\\$&')}\n$`));
  });
});

describe('the publish command as a process', () => {
  // Four levels up from this folder: publish, src, cloud and apps lie between it and the root that
  // the tool's path starts from.
  const repo = fileURLToPath(new URL('../../../../', import.meta.url));
  // Resolves with a non-zero exit code instead of rejecting, so tests can check failures; it
  // rejects when the child cannot be started.
  const tool = (env: Record<string, string | undefined>, ...args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> =>
    new Promise((resolve, reject) => {
      const child = spawn('npx', ['tsx', 'apps/cloud/src/artworkTool.ts', ...args], { cwd: repo, env: { ...process.env, ...env } });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      // Waits for `close` rather than `exit`, because output may still arrive after the process
      // has exited.
      child.on('close', (code) => resolve({ code, stdout, stderr }));
    });

  // Starting processes through npx is slow, hence the 30 second limit; the two runs go side by
  // side to save time.
  it('prints the dry run, and stops without credentials', async () => {
    // `tool` spreads this after `process.env`, so it overrides a key path exported in the
    // developer's shell.
    const noCredentials = { GOOGLE_APPLICATION_CREDENTIALS: '' };
    const [dry, real] = await Promise.all([tool(noCredentials, 'publish', ...PROJECTS, '--dry-run'), tool(noCredentials, 'publish', ...PROJECTS)]);
    expect([dry.code, dry.stderr]).toEqual([0, '']);
    expect(dry.stdout).toContain('Documents to write to project vantro-prod');
    expect([real.code, real.stdout]).toEqual([1, '']);
    expect(real.stderr).toContain('needs a service account');
  }, 30_000);
});
