import { readdirSync, readFileSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCloudSettings } from '../settings.ts';
import { buildCatalogueDocuments } from './buildCatalogueDocuments.ts';
import { CATALOGUE_ROOT, readLocalCatalogue } from './bundledCatalogue.ts';
import { catalogueFolder, oneFaceDocuments } from './catalogueFixtures.ts';
import { catalogueIndex } from './catalogueIndex.ts';
import { inspectArtwork } from '../artwork/inspectArtwork.ts';
import type { CatalogueDocuments } from './CatalogueDocuments.ts';

describe('the bundled catalogue', () => {
  // Read while the tests are being collected and shared by the tests of this group, which only
  // look at it. A bundled catalogue that is refused therefore fails here, before a single test of
  // the group runs.
  const local = readLocalCatalogue();
  // An empty environment gives the default settings, so the addresses below do not depend on the
  // variables of the machine running the tests.
  const defaultOrigin = readCloudSettings({}).publicOrigin!;

  const newRows = [
    ['animals', 'Animals', 24],
    ['food', 'Food', 20],
    ['nature', 'Nature', 17],
    ['things', 'Things', 15],
    ['travel', 'Travel', 13],
  ] as const;

  it('shows the bright rows first on the home screen "main", then the first four, without the retired pictures', () => {
    const rows = local.catalogue.homeScreens.get('main')!.map((id) => local.catalogue.categories.get(id)!);
    expect(rows.map((c) => [c.id, c.name, c.artworkIds.length])).toEqual([...newRows, ['treasures', 'Treasures', 36], ['creatures', 'Creatures', 6], ['faces', 'Faces', 20], ['big', 'Big boards', 1]]);
    for (const category of rows) expect([...category.recommendedIds].sort()).toEqual(category.artworkIds);
    const shown = new Set(rows.flatMap((c) => c.artworkIds));
    expect([...local.catalogue.retired].filter((id) => shown.has(id))).toEqual([]);
    expect(local.catalogue.retired.size).toBe(39);
    expect(local.catalogue.retired.has('floor-128')).toBe(true);
  });

  it('names every picture in the catalogue folder exactly once, by the path it has always had', () => {
    const onDisk = ['treasures', 'creatures', 'faces', 'big', ...newRows.map(([id]) => id)].flatMap((folder) =>
      readdirSync(join(CATALOGUE_ROOT, folder))
        .filter((file) => file.endsWith('.png'))
        .map((file) => `/artworks/${folder}/${file}`),
    );
    expect(onDisk).toHaveLength(102 + 89);
    expect([...local.catalogue.artworks.values()].sort()).toEqual(onDisk.sort());
    expect(local.catalogue.artworks.get('face-01')).toBe('/artworks/faces/face-01.png');
    expect(local.catalogue.artworks.get('floor-128')).toBe('/artworks/big/floor-128.png');
    expect(local.sizes.get('/artworks/big/creatures-256.png')).toEqual({ width: 256, height: 256 });
  });

  it('gives every bright picture a display name, at most 24 colours and 24 to 64 cells a side', () => {
    for (const [categoryId] of newRows) {
      for (const id of local.catalogue.categories.get(categoryId)!.artworkIds) {
        expect(local.catalogue.artworkNames.get(id), id).toMatch(/^[A-Z][a-z -]+$/);
        const { width, height } = local.sizes.get(local.catalogue.artworks.get(id)!)!;
        expect(Math.max(width, height), id).toBeGreaterThanOrEqual(24);
        expect(Math.max(width, height), id).toBeLessThanOrEqual(64);
        const colours = inspectArtwork(readFileSync(join(CATALOGUE_ROOT, local.catalogue.artworks.get(id)!.slice('/artworks/'.length)))).palette.length;
        expect(colours, id).toBeLessThanOrEqual(24);
      }
    }
  });

  it('keeps every artwork address exactly as before on the default settings, in the documents and in the index', () => {
    expect(defaultOrigin).toBe('http://127.0.0.1:4400');
    const documents = buildCatalogueDocuments({ publicOrigin: defaultOrigin });
    const platform = documents['vantro-platform-local'];
    expect(platform['coloringGrids/face-01']).toEqual({ url: 'http://127.0.0.1:4400/artworks/faces/face-01.png' });
    expect(platform['coloringGrids/floor-128']).toEqual({ url: 'http://127.0.0.1:4400/artworks/big/floor-128.png', retired: true });
    expect(platform['coloringGridCollections/big/coloringGrids/creatures-256']).toEqual({ iconUrl: 'http://127.0.0.1:4400/artworks/big/creatures-256.png' });

    const index = catalogueIndex(local, defaultOrigin);
    expect(index.categories.map((c) => c.name)).toEqual([...newRows.map(([, name]) => name), 'Treasures', 'Creatures', 'Faces', 'Big boards']);
    expect(index.categories[7].artworks[0]).toEqual({ name: 'face-01', url: 'http://127.0.0.1:4400/artworks/faces/face-01.png', width: 16, height: 16 });
    const urls = index.categories.flatMap((c) => c.artworks.map((a) => a.url));
    expect(new Set(urls).size).toBe(102 + 89 - 39);
    // A tile (iconUrl), a recommendation (url) and the index carry the same address for each artwork;
    // the retired ones keep their url but no tile.
    const iconUrls = Object.entries(platform)
      .filter(([path]) => path.split('/').length === 4)
      .map(([, fields]) => fields.iconUrl);
    const topUrls = Object.entries(platform)
      .filter(([path]) => path.startsWith('coloringGrids/') && platform[path].retired !== true)
      .map(([, fields]) => fields.url);
    expect(new Set(iconUrls)).toEqual(new Set(urls));
    expect(new Set(topUrls)).toEqual(new Set(urls));
  });

  it('keeps the credits file with the pictures', () => {
    const credits = readFileSync(`${CATALOGUE_ROOT}README.md`, 'utf8');
    expect(credits).toContain('CC0');
    expect(credits).toContain('Apache License 2.0');
  });
});

describe('buildCatalogueDocuments', () => {
  it('gives the product project its home screens and the platform project its categories and artworks, addresses on the public origin', () => {
    const root = catalogueFolder();
    // Kept to show at the end that building puts the origin into the result only, while
    // documents.json stays as it was, with paths that start at "/artworks/".
    const before = readFileSync(join(root, 'documents.json'), 'utf8');
    expect(buildCatalogueDocuments({ catalogueRoot: root, publicOrigin: 'https://pixaro.example.org:8443' })).toEqual({
      'pixaro-local': { 'homeScreens/main': { elements: [{ source: 'faces' }] } },
      'vantro-platform-local': {
        'coloringGridCollections/faces': { name: 'Faces', coloringGridsIds: ['face-01'] },
        'coloringGridCollections/faces/coloringGrids/face-01': { iconUrl: 'https://pixaro.example.org:8443/artworks/faces/face-01.png' },
        'coloringGrids/face-01': { url: 'https://pixaro.example.org:8443/artworks/faces/face-01.png' },
      },
    });
    expect(readFileSync(join(root, 'documents.json'), 'utf8')).toBe(before);
    // The two ids replace "pixaro-local" and "vantro-platform-local" as keys, product first.
    expect(Object.keys(buildCatalogueDocuments({ catalogueRoot: root, publicOrigin: 'http://x', productProjectId: 'p', platformProjectId: 'q' }))).toEqual(['p', 'q']);
  });

  it('serves an empty category and an empty home screen as they are', () => {
    // "homeScreens/main" has to be there even when it has no rows, since a catalogue without it is
    // refused. The second screen names a category that exists but holds nothing.
    const documents: CatalogueDocuments = {
      product: { 'homeScreens/main': { elements: [] }, 'homeScreens/one-row': { elements: [{ source: 'empty' }] } },
      platform: { 'coloringGridCollections/empty': { name: 'Empty', coloringGridsIds: [] } },
    };
    // No artwork is named, so no picture is written. With no address to complete, the served
    // documents equal the ones given.
    const served = buildCatalogueDocuments({ catalogueRoot: catalogueFolder(documents, []), publicOrigin: 'http://127.0.0.1:4400' });
    expect(served['pixaro-local']).toEqual(documents.product);
    expect(served['vantro-platform-local']).toEqual(documents.platform);
  });
});

describe('a catalogue that cannot be served', () => {
  // Gives each case its own copy of the valid one-face documents with a single change, so cases
  // cannot affect each other. What the callback returns is ignored, which lets a case be a bare
  // assignment or `delete`. The cast to `never` lets the same value pass as the loosely typed
  // argument and as the result.
  const changed = (change: (d: { product: Record<string, Record<string, unknown>>; platform: Record<string, Record<string, unknown>> }) => void): CatalogueDocuments => {
    const documents = structuredClone(oneFaceDocuments()) as never;
    change(documents);
    return documents;
  };
  const faces = 'coloringGridCollections/faces';
  const icon = 'coloringGridCollections/faces/coloringGrids/face-01';

  it.each<[string, CatalogueDocuments | string, string]>([
    ['not JSON', '{"product": ', 'not JSON'],
    ['no platform documents', '{"product": {}}', 'The catalogue has no "platform" documents'],
    ['a path that climbs', changed((d) => (d.platform['coloringGrids/..'] = { url: '/artworks/faces/face-01.png' })), 'platform document "coloringGrids/..": not a document path'],
    ['a category without a name', changed((d) => delete d.platform[faces].name), `platform document "${faces}": field "name" must be a non-empty string`],
    ['ids that are not a list', changed((d) => (d.platform[faces].coloringGridsIds = 'face-01')), `platform document "${faces}": field "coloringGridsIds" must be an array of strings`],
    ['an id of no artwork', changed((d) => (d.platform[faces].coloringGridsIds = ['face-02'])), `field "coloringGridsIds" names "face-02", which is not a document of "coloringGrids"`],
    [
      'an address off the cloud',
      changed((d) => (d.platform['coloringGrids/face-01'].url = 'javascript:alert(1)')),
      'platform document "coloringGrids/face-01": field "url" must be the path of a picture',
    ],
    ['an address climbing out', changed((d) => (d.platform[icon].iconUrl = '/artworks/../secret.png')), `platform document "${icon}": field "iconUrl" must be the path of a picture`],
    [
      'two addresses for one artwork',
      changed((d) => (d.platform[icon].iconUrl = '/artworks/faces/face-02.png')),
      `field "iconUrl" is "/artworks/faces/face-02.png" but "coloringGrids/face-01" has the url "/artworks/faces/face-01.png"`,
    ],
    ['a row of no category', changed((d) => (d.product['homeScreens/main'].elements = [{ source: 'animals' }])), 'product document "homeScreens/main": field "elements[0].source" names "animals"'],
    ['a row without a source', changed((d) => (d.product['homeScreens/main'].elements = [{ id: 'faces' }])), 'field "elements[0].source" must be a string'],
    ['no default home screen', changed((d) => (d.product = { 'homeScreens/other': { elements: [] } })), 'product document "homeScreens/main" is missing'],
    ['an artwork of no category', changed((d) => delete d.platform[faces]), 'belong to no category: there is no document "coloringGridCollections/faces"'],
  ])('is refused at start with a message naming the document and field: %s', (_, documents, message) => {
    const root = catalogueFolder(documents);
    expect(() => readLocalCatalogue(root)).toThrow(`${join(root, 'documents.json')}: `);
    expect(() => readLocalCatalogue(root)).toThrow(message);
  });

  it('is refused when a picture it names is missing', () => {
    const root = catalogueFolder();
    // The documents stay valid, so the refusal can come only from reading the picture.
    unlinkSync(join(root, 'faces', 'face-01.png'));
    expect(() => readLocalCatalogue(root)).toThrow('the picture of artwork "face-01" (/artworks/faces/face-01.png) cannot be read');
  });
});
