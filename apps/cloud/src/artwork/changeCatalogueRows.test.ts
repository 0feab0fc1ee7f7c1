import { encodePalettePng } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { buildCatalogueDocuments } from '../catalogue/buildCatalogueDocuments.ts';
import { readLocalCatalogue } from '../catalogue/bundledCatalogue.ts';
import { catalogueFolder } from '../catalogue/catalogueFixtures.ts';
import { catalogueIndex } from '../catalogue/catalogueIndex.ts';
import type { CatalogueDocuments } from '../catalogue/CatalogueDocuments.ts';
import { stripePng } from './artworkFixtures.ts';
import { runArtworkTool } from './runArtworkTool.ts';
import { snapshot } from './testing/catalogueSnapshot.ts';

/** Two rows: "Faces" (face-01, face-02) and "Solo" (solo-01), which face-02 is recommended in too. */
function twoRows(): CatalogueDocuments {
  return {
    product: { 'homeScreens/main': { elements: [{ source: 'faces' }, { source: 'solo' }] }, 'homeScreens/other': { elements: [{ source: 'solo' }] } },
    platform: {
      'coloringGridCollections/faces': { name: 'Faces', coloringGridsIds: ['face-01', 'face-02'] },
      'coloringGridCollections/faces/coloringGrids/face-01': { iconUrl: '/artworks/faces/face-01.png' },
      'coloringGridCollections/faces/coloringGrids/face-02': { iconUrl: '/artworks/faces/face-02.png' },
      'coloringGridCollections/solo': { name: 'Solo', coloringGridsIds: ['solo-01', 'face-02'] },
      'coloringGridCollections/solo/coloringGrids/solo-01': { iconUrl: '/artworks/solo/solo-01.png' },
      'coloringGrids/face-01': { url: '/artworks/faces/face-01.png' },
      'coloringGrids/face-02': { url: '/artworks/faces/face-02.png' },
      'coloringGrids/solo-01': { url: '/artworks/solo/solo-01.png' },
    },
  };
}

const folder = () => catalogueFolder(twoRows(), ['faces/face-01.png', 'faces/face-02.png', 'solo/solo-01.png']);

function tool(root: string) {
  return (...args: string[]) => {
    let stdout = '';
    let stderr = '';
    const code = runArtworkTool(args, {
      readFile: (path) =>
        path === '/in/named.png'
          ? encodePalettePng(
              {
                width: 2,
                height: 1,
                colours: [
                  [200, 0, 0],
                  [0, 0, 200],
                ],
                pixels: new Uint8Array([1, 2]),
                holes: 0,
              },
              'Red and blue',
            )
          : stripePng(Number(path.slice(-5, -4))),
      stdout: (text) => (stdout += text),
      stderr: (text) => (stderr += text),
      catalogue: () => ({ root, publicOrigin: 'http://127.0.0.1:4400' }),
    });
    return { code, stdout, stderr };
  };
}

describe('npm run artwork -- retire', () => {
  it('takes artworks out of every row and recommendation while their address and picture stay', () => {
    const root = folder();
    const before = snapshot(root);
    const { code, stdout } = tool(root)('retire', 'face-02');
    expect(code).toBe(0);
    expect(stdout).toContain('face-02  /artworks/faces/face-02.png  (out of faces, solo)');
    const local = readLocalCatalogue(root);
    expect(local.catalogue.categories.get('faces')).toMatchObject({ artworkIds: ['face-01'], recommendedIds: ['face-01'] });
    expect(local.catalogue.categories.get('solo')).toMatchObject({ artworkIds: ['solo-01'], recommendedIds: ['solo-01'] });
    expect(local.catalogue.artworks.get('face-02')).toBe('/artworks/faces/face-02.png');
    expect([...local.catalogue.retired]).toEqual(['face-02']);
    expect(buildCatalogueDocuments({ catalogueRoot: root, publicOrigin: 'http://o' })['vantro-platform-local']['coloringGrids/face-02']).toEqual({
      url: 'http://o/artworks/faces/face-02.png',
      retired: true,
    });
    expect(catalogueIndex(local, 'http://o').categories.flatMap((c) => c.artworks.map((a) => a.name))).toEqual(['face-01', 'solo-01']);
    expect(tool(root)('list').stdout).toContain('\nRetired (in no row, still served): 1 artwork\n  face-02  http://127.0.0.1:4400/artworks/faces/face-02.png  3 x 2\n');
    // Only the documents changed: every picture is still there, byte for byte.
    const after = snapshot(root);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    for (const file of Object.keys(before)) if (file !== 'documents.json') expect(after[file], file).toBe(before[file]);
  });

  it('takes out a category left with nothing, with its rows on every home screen', () => {
    const root = folder();
    const { code, stdout } = tool(root)('retire', 'solo-01', 'face-02');
    expect(code).toBe(0);
    expect(stdout).toContain('Categories left empty and taken out with their rows: solo');
    const local = readLocalCatalogue(root);
    expect([...local.catalogue.homeScreens]).toEqual([
      ['main', ['faces']],
      ['other', []],
    ]);
    expect(local.catalogue.categories.has('solo')).toBe(false);
    expect(local.catalogue.artworks.get('solo-01')).toBe('/artworks/solo/solo-01.png');
  });

  it.each([
    [['retire', 'face-09'], 'face-09: no artwork of the catalogue has this id'],
    [['retire', 'face-01', 'face-02', 'nobody'], 'nobody: no artwork of the catalogue has this id'],
  ])('refuses an unknown id and changes nothing: %j', (args, reason) => {
    const root = folder();
    const before = snapshot(root);
    const { code, stderr } = tool(root)(...args);
    expect(code).toBe(1);
    expect(stderr).toBe(`${reason}\nNothing was changed: the catalogue is unchanged.\n`);
    expect(snapshot(root)).toEqual(before);
  });

  it('refuses to retire twice, and a wrong command line', () => {
    const root = folder();
    expect(tool(root)('retire', 'face-01').code).toBe(0);
    expect(tool(root)('retire', 'face-01').stderr).toContain('face-01: already retired');
    expect(tool(root)('retire').code).toBe(2);
    expect(tool(root)('retire', '--all').code).toBe(2);
  });
});

describe('npm run artwork -- rows', () => {
  it('puts the named rows first in the order given, by id or name, and refuses an unknown one', () => {
    const root = folder();
    expect(tool(root)('rows', 'SOLO').stdout).toContain("The home screen's rows are now: solo, faces");
    expect(readLocalCatalogue(root).catalogue.homeScreens.get('main')).toEqual(['solo', 'faces']);
    const before = snapshot(root);
    expect(tool(root)('rows', 'faces', 'animals').stderr).toContain('animals: no category has this id or name');
    expect(snapshot(root)).toEqual(before);
  });
});

describe('display names', () => {
  it('are taken from --name, else from the title `make` kept in the picture, and kept on both documents of the artwork', () => {
    const root = folder();
    expect(tool(root)('add', '/in/named.png', '--category', 'Faces').stdout).toContain('named  "Red and blue"');
    expect(tool(root)('add', '/in/crab5.png', '--category', 'Faces', '--name', 'Crab').code).toBe(0);
    expect(tool(root)('add', '/in/crab6.png', '--category', 'Faces').code).toBe(0);
    const local = readLocalCatalogue(root);
    expect([...local.catalogue.artworkNames]).toEqual([
      ['crab5', 'Crab'],
      ['named', 'Red and blue'],
    ]);
    expect(local.documents.platform['coloringGridCollections/faces/coloringGrids/crab5']).toEqual({ iconUrl: '/artworks/faces/crab5.png', name: 'Crab' });
    expect(local.documents.platform['coloringGrids/crab6']).toEqual({ url: '/artworks/faces/crab6.png' });
    expect(tool(root)('list').stdout).toContain('  crab5  "Crab"  http://127.0.0.1:4400/artworks/faces/crab5.png  5 x 1\n');
  });

  it('are refused when blank, too long, or given for several pictures', () => {
    const root = folder();
    const before = snapshot(root);
    expect(tool(root)('add', '/in/crab5.png', '--category', 'Faces', '--name', '  ').stderr).toContain('A name must be 1 to 60 characters');
    expect(tool(root)('add', '/in/crab5.png', '--category', 'Faces', '--name', 'x'.repeat(61)).code).toBe(2);
    expect(tool(root)('add', '/in/crab5.png', '/in/crab6.png', '--category', 'Faces', '--name', 'Crab').stderr).toContain('--name names one picture');
    expect(snapshot(root)).toEqual(before);
  });

  it('in the documents must be strings', () => {
    const documents = twoRows();
    documents.platform['coloringGrids/face-01'] = { url: '/artworks/faces/face-01.png', name: 7 };
    const root = catalogueFolder(documents, ['faces/face-01.png', 'faces/face-02.png', 'solo/solo-01.png']);
    expect(() => readLocalCatalogue(root)).toThrow('platform document "coloringGrids/face-01": field "name" must be a non-empty string when given');
  });
});
