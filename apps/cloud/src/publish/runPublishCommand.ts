import { readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import type { CatalogueTarget } from './CatalogueTarget.ts';
import { planPublication, type Publication, type PublishOptions } from './planPublication.ts';
import { publishCatalogue } from './publishCatalogue.ts';

export const PUBLISH_USAGE =
  'Usage: npm run artwork -- publish --project PRODUCT_ID --platform-project PLATFORM_ID [--bucket BUCKET] [--artwork-origin URL] [--dry-run]\n' +
  '(with FIRESTORE_EMULATOR_HOST set, only the documents go to that Firestore emulator, and --artwork-origin may be http)';

export interface PublishIo {
  readonly stdout: (text: string) => void;
  readonly stderr: (text: string) => void;
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The catalogue folder (from the cloud's settings); may throw a one-line message. */
  readonly catalogueRoot: () => string;
  /** Whether the credentials file can be read; never reads it here. */
  readonly isReadableFile: (path: string) => boolean;
  /**
   * Called only after the arguments, credentials and catalogue have passed, and never on a dry
   * run.
   */
  readonly openTarget: (options: PublishOptions) => Promise<CatalogueTarget>;
  /**
   * When left out, `planPublication` falls back to reading from disk.
   */
  readonly readFile?: (file: string) => Uint8Array;
}

/** A Firebase project id: 6 to 30 lower-case letters, digits and hyphens, starting with a letter. */
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
/** A bucket name (without dots' extra rules): 3 to 222 characters. */
const BUCKET = /^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/;

/**
 * `publish --project ID`: uploads the catalogue's pictures and writes its documents to real projects
 * with the admin SDK; `--dry-run` prints what it would upload and write and touches nothing. Returns
 * the exit code: 0 done, 1 the catalogue, the credentials or the projects refused, 2 a wrong command line.
 */
export async function runPublishCommand(args: readonly string[], io: PublishIo): Promise<number> {
  const parsed = parseArgs(args, (io.env.FIRESTORE_EMULATOR_HOST?.trim() ?? '') !== '');
  if (typeof parsed === 'string') {
    io.stderr(`${parsed}\n${PUBLISH_USAGE}\n`);
    return 2;
  }
  const { options, dryRun } = parsed;
  // Against Firebase's Firestore emulator (the admin SDK goes there when this is set) only the
  // documents are written: the emulators have no bucket, and the pictures stay on the local cloud.
  const emulator = io.env.FIRESTORE_EMULATOR_HOST?.trim() ?? '';
  if (!dryRun && emulator === '') {
    const credentials = io.env.GOOGLE_APPLICATION_CREDENTIALS?.trim() ?? '';
    if (credentials === '') {
      io.stderr(
        'publish writes to real projects and needs a service account: set GOOGLE_APPLICATION_CREDENTIALS to the path of its key file (JSON), or add --dry-run to see what would be written. Nothing was published.\n',
      );
      return 1;
    }
    if (!io.isReadableFile(credentials)) {
      io.stderr(`GOOGLE_APPLICATION_CREDENTIALS names ${credentials}, which is not a readable file. Nothing was published.\n`);
      return 1;
    }
  }
  let publication: Publication;
  try {
    publication = planPublication(readLocalCatalogue(io.catalogueRoot()), options, io.readFile);
  } catch (error) {
    io.stderr(`${firstLine(error)}\nNothing was published.\n`);
    return 1;
  }
  if (dryRun) {
    io.stdout(describePublication(publication));
    return 0;
  }
  if (emulator !== '') {
    io.stdout(`Publishing to the Firestore emulator at ${emulator}: documents only, the pictures stay at ${options.artworkOrigin}/\n`);
    publication = { ...publication, pictures: [] };
  }

  let target: CatalogueTarget | undefined;
  try {
    target = await io.openTarget(options);
    const result = await publishCatalogue(publication, target, (line) => io.stdout(`${line}\n`));
    if (!result.published) {
      for (const address of result.conflicts) io.stderr(`${address}: a different picture is already published under this address\n`);
      io.stderr('Saved games are keyed by the artwork address, so a published picture is never replaced: give the new picture a file name of its own. Nothing was published.\n');
      return 1;
    }
    io.stdout(`Published: ${result.uploaded} pictures uploaded (${result.unchanged} already there), ${result.documents} documents written.\n`);
    return 0;
  } catch (error) {
    io.stderr(`Publishing stopped: ${firstLine(error)}\nPictures uploaded before the stop stay; run the command again once the cause is mended.\n`);
    return 1;
  } finally {
    await target?.close().catch(() => {});
  }
}

/** The dry run's listing: every picture and every document with its fields, by project. */
export function describePublication(publication: Publication): string {
  const { bucket, artworkOrigin } = publication.options;
  const lines = ['Dry run: nothing is uploaded or written.', '', `Pictures to upload to gs://${bucket} (${publication.pictures.length}; those already there with the same bytes are kept):`];
  for (const picture of publication.pictures) lines.push(`  ${picture.objectName}  (${picture.bytes.length} bytes)`);
  for (const { projectId, documents } of publication.documents) {
    // The empty line before each heading separates the sections, and the tests split the listing
    // on it.
    lines.push('', `Documents to write to project ${projectId} (${documents.length}):`);
    for (const { path, fields } of documents) lines.push(`  ${path}  ${JSON.stringify(fields)}`);
  }
  lines.push('', `Artwork addresses start with ${artworkOrigin}/: they are the identities of saved games and must never change once published.`);
  return `${lines.join('\n')}\n`;
}

function parseArgs(args: readonly string[], toEmulator: boolean): { options: PublishOptions; dryRun: boolean } | string {
  const values = new Map<string, string>();
  let dryRun = false;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--dry-run') {
      dryRun = true;
      continue;
    }
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    if (!['--project', '--platform-project', '--bucket', '--artwork-origin'].includes(flag)) return `Unknown argument "${arg}"`;
    const value = inline ?? args[++i];
    if (value === undefined || value === '') return `${flag} needs a value`;
    if (values.has(flag)) return `${flag} is given twice`;
    values.set(flag, value);
  }
  const productProjectId = values.get('--project');
  if (productProjectId === undefined) return 'publish needs --project: the product project id';
  const platformProjectId = values.get('--platform-project');
  for (const id of [productProjectId, platformProjectId]) {
    if (id !== undefined && !PROJECT_ID.test(id)) return `"${id}" is not a project id (6 to 30 lower-case letters, digits and hyphens, starting with a letter)`;
  }
  if (platformProjectId === undefined) return 'publish needs --platform-project: the publisher platform project id (categories, artworks and their pictures)';
  if (platformProjectId === productProjectId) return 'The product and platform projects must be two projects: each has its own security rules';
  const bucket = values.get('--bucket') ?? `${platformProjectId}.firebasestorage.app`;
  if (!BUCKET.test(bucket)) return `"${bucket}" is not a storage bucket name`;
  const origin = parseArtworkOrigin(values.get('--artwork-origin') ?? `https://storage.googleapis.com/${bucket}`, toEmulator);
  if (origin === null) return `--artwork-origin must be an https address without a query, such as https://cdn.example.com/pixaro, not "${values.get('--artwork-origin')}"`;
  return { options: { productProjectId, platformProjectId, bucket, artworkOrigin: origin }, dryRun };
}

/** An https address (also http for the emulators' loopback pictures) the object names are appended to, without its final "/". */
function parseArtworkOrigin(text: string, allowHttp: boolean): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (
    (url.protocol !== 'https:' && !(allowHttp && url.protocol === 'http:')) ||
    url.username !== '' ||
    url.password !== '' ||
    url.search !== '' ||
    url.hash !== '' ||
    text.includes('?') ||
    text.includes('#')
  )
    return null;
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function firstLine(error: unknown): string {
  // Thrown values that are not errors are turned into text first, so the split works on them too.
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}
