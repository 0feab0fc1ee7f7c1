import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { artworkAccessibleName } from '../../micro_feature/artwork_tile/presentation/artworkAccessibleName.ts';
import { NodeFsDocumentsDirectory } from '../documents/NodeFsDocumentsDirectory.ts';
import { MemoryDownloadCache } from '../download_cache/MemoryDownloadCache.ts';
import { createdPictureAddress, createdPictureDigest } from '../../domain/entity/createdPictureAddress.ts';
import { CreatedPictureDownloadCache } from './CreatedPictureDownloadCache.ts';
import { CreatedPictureMissingError } from './CreatedPictureMissingError.ts';
import { CreatedPictureStore } from './CreatedPictureStore.ts';

const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const other = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const CATALOGUE_URL = 'http://127.0.0.1:4400/artworks/faces/face-01.png';

function setUp() {
  const root = mkdtempSync(join(tmpdir(), 'pixaro-created-'));
  onTestFinished(() => rmSync(root, { recursive: true, force: true }));
  const documents = new NodeFsDocumentsDirectory(root);
  const fetched: string[] = [];
  const downloads = new MemoryDownloadCache(async (url) => {
    fetched.push(url);
    return { ok: true, status: 200, arrayBuffer: async () => new Uint8Array([7, 7]).buffer };
  });
  const store = new CreatedPictureStore(async () => documents);
  return { documents, store, cache: new CreatedPictureDownloadCache(downloads, store), fetched };
}

describe('created pictures', () => {
  it('are addressed by their digest: the same picture is the same address, another picture another', () => {
    const address = createdPictureAddress(picture);
    expect(address).toMatch(/^pixaro-created:[0-9a-f]{64}\.png$/);
    expect(createdPictureAddress(picture.slice())).toBe(address);
    expect(createdPictureAddress(other)).not.toBe(address);
    expect(artworkAccessibleName(address)).toBe(`My picture ${createdPictureDigest(address)!.slice(0, 6)}`);
  });

  it.each([CATALOGUE_URL, 'pixaro-created:abc.png', 'pixaro-created:../../games/x.png', `pixaro-created:${'A'.repeat(64)}.png`])('%s is no created picture', (url) => {
    expect(createdPictureDigest(url)).toBeNull();
  });

  it('are kept in the documents folder and read back through the download cache without the network; others still download', async () => {
    const { documents, store, cache, fetched } = setUp();
    const url = await store.keep(picture);
    expect(await store.keep(picture)).toBe(url);
    expect(await documents.list('created')).toEqual([`${createdPictureDigest(url)}.png`]);
    expect(await cache.has(url)).toBe(true);
    expect(await cache.get(url)).toEqual(picture);
    expect(await cache.get(CATALOGUE_URL)).toEqual(new Uint8Array([7, 7]));
    expect(fetched).toEqual([CATALOGUE_URL]);
  });

  it('are read by this cache alone; a worker may read the others from the cache it wraps, where that one says where', () => {
    const { store } = setUp();
    const url = createdPictureAddress(picture);
    const wrapping = (downloads: MemoryDownloadCache) => new CreatedPictureDownloadCache(downloads, store);
    const offline = async () => ({ ok: false, status: 503, arrayBuffer: async () => new ArrayBuffer(0) });
    const named = Object.assign(new MemoryDownloadCache(offline), { workerCacheOf: () => 'pictures' });
    expect([wrapping(named).workerCacheOf(url), wrapping(named).workerCacheOf(CATALOGUE_URL)]).toEqual([null, 'pictures']);
    expect(wrapping(new MemoryDownloadCache(offline)).workerCacheOf(CATALOGUE_URL)).toBeNull();
  });

  it('that are not on the device fail as missing, and bytes of another picture are refused under an address', async () => {
    const { cache } = setUp();
    const url = createdPictureAddress(picture);
    expect(await cache.has(url)).toBe(false);
    await expect(cache.get(url)).rejects.toBeInstanceOf(CreatedPictureMissingError);
    await expect(cache.put(url, other)).rejects.toThrow(/another picture/);
    await cache.put(url, picture);
    expect(await cache.get(url)).toEqual(picture);
  });
});
