import { describe, expect, it } from 'vitest';
import { ArtworkTitles } from '../../../data/implementation/ArtworkTitles.ts';
import { CatalogueArtworkRepository } from '../../../data/implementation/CatalogueArtworkRepository.ts';
import { memoryCatalogueDatabases, seededRandom, type MemoryDocuments } from '../../../testing/memoryCatalogueDatabases.ts';
import { CategoryRefEntity } from '../../entity/CategoryEntity.ts';
import { FetchCategoryWithArtworksUsecase } from './FetchCategoryWithArtworksUsecase.ts';
import { FetchHomeScreenCategoriesUsecase } from './FetchHomeScreenCategoriesUsecase.ts';
import { FetchRecommendedArtworksUsecase } from './FetchRecommendedArtworksUsecase.ts';

/**
 * The file name is the artwork's id, so a test can tell from a URL alone which artwork came back.
 */
const pic = (name: string) => `http://127.0.0.1:4400/artworks/${name}.png`;

/** Two categories: "faces" with three artworks, "solo" whose recommendations hold one id. */
function platformDocuments(overrides: MemoryDocuments = {}): MemoryDocuments {
  // Each artwork is stored twice: under its category with "iconUrl", which the category usecase
  // reads, and in the top-level "coloringGrids" with "url", which the recommendations read. An
  // override replaces the whole document at its path and is not merged into it, so a case that
  // gives only "name" also drops "coloringGridsIds".
  return {
    'coloringGridCollections/faces': { name: 'Faces', coloringGridsIds: ['f1', 'f2', 'f3'] },
    'coloringGridCollections/faces/coloringGrids/f1': { iconUrl: pic('f1') },
    'coloringGridCollections/faces/coloringGrids/f2': { iconUrl: pic('f2') },
    'coloringGridCollections/faces/coloringGrids/f3': { iconUrl: pic('f3') },
    'coloringGridCollections/solo': { name: 'Solo', coloringGridsIds: ['s1'] },
    'coloringGridCollections/solo/coloringGrids/s1': { iconUrl: pic('s1') },
    'coloringGrids/f1': { url: pic('f1') },
    'coloringGrids/f2': { url: pic('f2') },
    'coloringGrids/f3': { url: pic('f3') },
    'coloringGrids/s1': { url: pic('s1') },
    ...overrides,
  };
}

describe('home-screen categories', () => {
  // The first argument holds the product documents and the second the platform ones. The platform
  // side stays empty, so these tests also show that building the references needs no category
  // document.
  const fetchWith = (product: MemoryDocuments) => new FetchHomeScreenCategoriesUsecase(memoryCatalogueDatabases(product, {})).execute('main');

  // A source listed twice stays twice, and a field other than "source" is ignored.
  it('gives one reference per element, in order, and an empty library for empty "elements"', async () => {
    const refs = await fetchWith({ 'homeScreens/main': { elements: [{ source: 'solo' }, { source: 'faces', extra: 1 }, { source: 'solo' }] } });
    expect(refs.map((r) => r.source)).toEqual(['solo', 'faces', 'solo']);
    // References compare by value: a separately built one for the same source is equal.
    expect(refs[0]!.equals(new CategoryRefEntity('solo'))).toBe(true);
    await expect(fetchWith({ 'homeScreens/main': { elements: [] } })).resolves.toEqual([]);
  });

  it.each([
    ['a missing document', {}, 'The document "homeScreens/main" does not exist'],
    ['a missing "elements"', { 'homeScreens/main': { rows: [] } }, 'The field "elements" of the document "homeScreens/main" must be an array of maps, but it is missing'],
    ['"elements" of the wrong type', { 'homeScreens/main': { elements: 'faces' } }, 'The field "elements" of the document "homeScreens/main" must be an array of maps, but it holds a string'],
    [
      'an element without "source"',
      { 'homeScreens/main': { elements: [{ source: 'faces' }, { name: 'x' }] } },
      'The field "elements[1].source" of the document "homeScreens/main" must be a string, but it is missing',
    ],
    [
      'a "source" that is a path',
      { 'homeScreens/main': { elements: [{ source: 'faces/coloringGrids/f1' }] } },
      'The field "elements[0].source" of the document "homeScreens/main" is not a document id',
    ],
  ])('fails on %s, naming the document and the field', async (_case, product, message) => {
    await expect(fetchWith(product as MemoryDocuments)).rejects.toThrow(message);
  });
});

describe('category with artworks', () => {
  // The usecase and its repository are built anew for each call, so nothing read ahead or
  // remembered can pass from one load to the next.
  const fetch = (platform: MemoryDocuments, source: string, rand = Math.random) =>
    new FetchCategoryWithArtworksUsecase(new CatalogueArtworkRepository(memoryCatalogueDatabases({}, platform), rand)).execute(new CategoryRefEntity(source));

  it('gives the name and every artwork of the subcollection, in a new order on each load', async () => {
    // Created once, outside the loop: a generator seeded again for each load would repeat the same
    // order twelve times.
    const rand = seededRandom(7);
    const orders = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const category = await fetch(platformDocuments(), 'faces', rand);
      expect(category.name).toBe('Faces');
      // Sorting takes the order out of this check, which is about completeness; the order itself
      // is collected unsorted on the next line.
      expect(category.artworks.map((a) => a.url).sort()).toEqual([pic('f1'), pic('f2'), pic('f3')]);
      orders.add(category.artworks.map((a) => a.url).join());
    }
    // Three artworks allow six orders. Asking for more than one among twelve loads proves
    // shuffling without tying the test to a particular sequence.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('gives each artwork its display name where the catalogue has a non-blank one', async () => {
    const category = await fetch(
      platformDocuments({
        'coloringGridCollections/faces/coloringGrids/f1': { iconUrl: pic('f1'), name: ' Red fox ' },
        'coloringGridCollections/faces/coloringGrids/f2': { iconUrl: pic('f2'), name: '' },
      }),
      'faces',
    );
    const names = Object.fromEntries(category.artworks.map((a) => [a.url, a.name]));
    expect(names).toEqual({ [pic('f1')]: 'Red fox', [pic('f2')]: undefined, [pic('f3')]: undefined });
    // A name of the wrong type is no name: it is not worth failing the row for.
    const odd = await fetch(platformDocuments({ 'coloringGridCollections/faces/coloringGrids/f1': { iconUrl: pic('f1'), name: 5 } }), 'faces');
    expect(odd.artworks.find((a) => a.url === pic('f1'))?.name).toBeUndefined();
  });

  it("keeps each picture's title: its display name where its document has one, else the category and its place there, however the row is shuffled", async () => {
    const titles = new ArtworkTitles();
    const documents = platformDocuments({
      'coloringGridCollections/faces/coloringGrids/f2': { iconUrl: pic('f2'), name: 'Smiling cat' },
      'coloringGridCollections/faces/coloringGrids/f3': { iconUrl: pic('f3'), name: 7 },
    });
    await new CatalogueArtworkRepository(memoryCatalogueDatabases({}, documents), seededRandom(3), undefined, titles).fetchCategoryWithArtworks(new CategoryRefEntity('faces'));
    expect([pic('f1'), pic('f2'), pic('f3')].map((url) => titles.titleOf(url))).toEqual(['Faces 1', 'Smiling cat', 'Faces 3']);
  });

  // An empty category is a valid result here, whereas the recommendations fail once they draw a
  // category with no ids.
  it('gives a title and no artworks for an empty subcollection', async () => {
    const category = await fetch({ 'coloringGridCollections/empty': { name: 'Empty', coloringGridsIds: [] } }, 'empty');
    expect(category.name).toBe('Empty');
    expect(category.artworks).toEqual([]);
  });

  it.each([
    ['a missing category', {}, 'faces', 'The document "coloringGridCollections/faces" does not exist'],
    [
      'a missing "name"',
      platformDocuments({ 'coloringGridCollections/faces': { coloringGridsIds: [] } }),
      'faces',
      'The field "name" of the document "coloringGridCollections/faces" must be a string, but it is missing',
    ],
    ['a number for "name"', platformDocuments({ 'coloringGridCollections/faces': { name: 3 } }), 'faces', 'must be a string, but it holds a number'],
    [
      'an artwork without "iconUrl"',
      platformDocuments({ 'coloringGridCollections/faces/coloringGrids/f2': { url: pic('f2') } }),
      'faces',
      'The field "iconUrl" of the document "coloringGridCollections/faces/coloringGrids/f2" must be a string',
    ],
    [
      'a script address',
      platformDocuments({ 'coloringGridCollections/faces/coloringGrids/f2': { iconUrl: 'javascript:alert(1)' } }),
      'faces',
      '"iconUrl" of the document "coloringGridCollections/faces/coloringGrids/f2" is not an http(s) picture address',
    ],
    ['a relative address', platformDocuments({ 'coloringGridCollections/faces/coloringGrids/f2': { iconUrl: '/artworks/f2.png' } }), 'faces', 'is not an http(s) picture address'],
    ['a reference that leaves its collection', platformDocuments(), '..', 'The category reference is not a document id'],
  ])('fails on %s', async (_case, platform, source, message) => {
    await expect(fetch(platform as MemoryDocuments, source)).rejects.toThrow(message);
  });

  it('reads the category and its subcollection at once', async () => {
    const databases = memoryCatalogueDatabases({}, platformDocuments());
    await new CatalogueArtworkRepository(databases).fetchCategoryWithArtworks(new CategoryRefEntity('solo'));
    expect(databases.platformDb.reads.sort()).toEqual(['coloringGridCollections/solo', 'coloringGridCollections/solo/coloringGrids/*']);
  });

  it('a read started ahead is taken by the next fetch only; a later fetch reads and shuffles anew', async () => {
    const databases = memoryCatalogueDatabases({}, platformDocuments());
    const usecase = new FetchCategoryWithArtworksUsecase(new CatalogueArtworkRepository(databases, seededRandom(5)));
    const ahead = usecase.prefetch(new CategoryRefEntity('faces'));
    // While a read ahead is waiting, a second request for the same category gets the same promise
    // and starts no reads.
    expect(usecase.prefetch(new CategoryRefEntity('faces'))).toBe(ahead);
    // The malformed reference is refused before anything is read, which is why the count below is
    // still the two reads for "faces".
    await expect(usecase.prefetch(new CategoryRefEntity('..'))).rejects.toThrow('not a document id');
    expect(databases.platformDb.reads).toHaveLength(2);
    const first = await usecase.execute(new CategoryRefEntity('faces'));
    // The fetch took over the waiting result: a read of its own would have raised the count to
    // four.
    expect(databases.platformDb.reads).toHaveLength(2);
    // The very category the read ahead gave, in its order: what was warmed for the row is what it shows.
    expect(first).toBe(await ahead);
    const orders = new Set([first.artworks.map((a) => a.url).join()]);
    for (let i = 0; i < 8; i++) orders.add((await usecase.execute(new CategoryRefEntity('faces'))).artworks.map((a) => a.url).join());
    // The first fetch used up the read ahead, so each of the eight later ones reads the category
    // and its subcollection: 2 + 8 * 2 = 18.
    expect(databases.platformDb.reads).toHaveLength(2 + 8 * 2);
    expect(orders.size).toBeGreaterThan(1);
  });

  it.each([
    ['back when the row asks: the row reads anew and shows the category', false, false, 'Solo'],
    ["still down when the row asks: the row fails with its own read's error", false, true, 'unavailable (2)'],
    ['back, the row asking while the read ahead is on its way: the row reads anew', true, false, 'Solo'],
    ["still down, the row asking while the read ahead is on its way: its own read's error", true, true, 'unavailable (2)'],
  ])('a read started ahead that fails is not handed on, the cloud %s', async (_case, askWhileReading, stillDown, outcome) => {
    const databases = memoryCatalogueDatabases({}, platformDocuments());
    let failures = 0;
    let down = true;
    const getDocument = databases.platformDb.getDocument.bind(databases.platformDb);
    databases.platformDb.getDocument = (path) => (down ? Promise.reject(new Error(`unavailable (${++failures})`)) : getDocument(path));
    const usecase = new FetchCategoryWithArtworksUsecase(new CatalogueArtworkRepository(databases));
    const ahead = usecase.prefetch(new CategoryRefEntity('solo'));
    if (!askWhileReading) await expect(ahead).rejects.toThrow('unavailable (1)');
    down = stillDown;
    const row = usecase.execute(new CategoryRefEntity('solo')).then(
      (category) => category.name,
      (error: Error) => error.message,
    );
    await expect(row).resolves.toBe(outcome);
    await expect(ahead).rejects.toThrow('unavailable (1)');
    // The subcollection was read twice: once ahead, once by the row.
    expect(databases.platformDb.reads.filter((read) => read.endsWith('/*'))).toHaveLength(2);
  });
});

describe('recommended artworks', () => {
  const recommend = (platform: MemoryDocuments, rand = Math.random) => new FetchRecommendedArtworksUsecase(memoryCatalogueDatabases({}, platform), rand).execute();
  // Turns picture URLs back into artwork ids, such as "f2".
  const names = (urls: readonly { url: string }[]) => urls.map((a) => /(\w+)\.png$/.exec(a.url)?.[1]);

  it('always gives six: two per drawn category, grouped in draw order', async () => {
    const rand = seededRandom(3);
    for (let i = 0; i < 40; i++) {
      const six = names(await recommend(platformDocuments(), rand));
      expect(six).toHaveLength(6);
      // The pairs start at 0, 2 and 4. The first letter of an id tells its category, "f" for faces
      // and "s" for solo, so equal letters within a pair mean both came from the same draw.
      for (const pair of [0, 2, 4]) {
        const group = six.slice(pair, pair + 2).map((n) => n![0]);
        expect(group[0]).toBe(group[1]);
      }
    }
  });

  it('gives the one artwork of a single-id category twice', async () => {
    // The prefix removes the category and its subcollection together, leaving "solo" as the only
    // one to draw. All three draws then pick it, and both picks in each find "s1".
    const onlySolo = Object.fromEntries(Object.entries(platformDocuments()).filter(([path]) => !path.startsWith('coloringGridCollections/faces')));
    expect(names(await recommend(onlySolo))).toEqual(['s1', 's1', 's1', 's1', 's1', 's1']);
  });

  it('fails when a category with an empty "coloringGridsIds" is drawn', async () => {
    const withEmpty = platformDocuments({ 'coloringGridCollections/solo': { name: 'Solo', coloringGridsIds: [] } });
    const outcomes = new Set<string>();
    // The seed fixes which runs draw the empty category. With two categories and three even draws,
    // about one run in eight would miss it, so thirty runs leave room for both outcomes.
    const rand = seededRandom(11);
    for (let i = 0; i < 30; i++) {
      outcomes.add(
        await recommend(withEmpty, rand).then(
          (six) => (six.some((a) => a.url === pic('s1')) ? 'solo drawn' : 'ok'),
          (error: Error) => error.message,
        ),
      );
    }
    // Either the empty category was not drawn (six from "faces") or the whole fetch failed.
    expect(outcomes).toEqual(new Set(['ok', 'The field "coloringGridsIds" of the document "coloringGridCollections/solo" is empty']));
  });

  it.each([
    ['no categories at all', {}, 'The collection "coloringGridCollections" is empty'],
    ['an id without its artwork', { 'coloringGridCollections/solo': { name: 'Solo', coloringGridsIds: ['gone'] } }, 'The document "coloringGrids/gone" does not exist'],
    [
      'an artwork without "url"',
      { 'coloringGridCollections/solo': { name: 'Solo', coloringGridsIds: ['s1'] }, 'coloringGrids/s1': { iconUrl: pic('s1') } },
      'The field "url" of the document "coloringGrids/s1" must be a string, but it is missing',
    ],
    [
      '"coloringGridsIds" of the wrong type',
      { 'coloringGridCollections/solo': { name: 'Solo', coloringGridsIds: 's1' } },
      'The field "coloringGridsIds" of the document "coloringGridCollections/solo" must be an array of strings',
    ],
    [
      'a non-http(s) "url"',
      { 'coloringGridCollections/solo': { name: 'Solo', coloringGridsIds: ['s1'] }, 'coloringGrids/s1': { url: 'data:image/png;base64,AAAA' } },
      '"url" of the document "coloringGrids/s1" is not an http(s) picture address',
    ],
  ])('fails on %s', async (_case, platform, message) => {
    await expect(recommend(platform as MemoryDocuments)).rejects.toThrow(message);
  });

  it('reads the six artworks one after another', async () => {
    const databases = memoryCatalogueDatabases({}, platformDocuments());
    let running = 0;
    let most = 0;
    const db = databases.platformDb;
    const getDocument = db.getDocument.bind(db);
    db.getDocument = async (path) => {
      // Counts the reads in progress and keeps the highest number seen; the short pause holds each
      // read open so that an overlapping one would raise it to 2.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      return getDocument(path);
    };
    await new FetchRecommendedArtworksUsecase(databases).execute();
    expect(most).toBe(1);
    // Repeated artworks are read again each time, so the count is six even when the draws
    // coincide.
    expect(db.reads.filter((path) => path.startsWith('coloringGrids/'))).toHaveLength(6);
  });
});
