import { rmSync } from 'node:fs';
import { signInAnonymously } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalogueDocuments } from '../../../../cloud/src/catalogue/buildCatalogueDocuments.ts';
import { InMemoryDocumentStore } from '../../../../cloud/src/firestore/DocumentStore.ts';
import { PLATFORM_PROJECT } from '../../../../cloud/src/auth/LocalProject.ts';
import { sdkClient, startTestCloud, type SdkClient, type TestCloud } from '../../../../cloud/src/testing/localCloud.ts';
import { CatalogueArtworkRepository } from '../../data/implementation/CatalogueArtworkRepository.ts';
import type { CatalogueDatabases } from '../../domain/interface/CatalogueDatabase.ts';
import { FetchHomeScreenCategoriesUsecase } from '../../domain/usecase/artwork/FetchHomeScreenCategoriesUsecase.ts';
import { FetchRecommendedArtworksUsecase } from '../../domain/usecase/artwork/FetchRecommendedArtworksUsecase.ts';
import { CatalogueReadError } from './CatalogueReadError.ts';
import { FirestoreLiteCatalogueDatabase } from './FirestoreLiteCatalogueDatabase.ts';

// The catalogue read through the Firestore lite SDK from a running local cloud serving the bundled
// catalogue, as the app reads it once signed in: home screen from the product project, categories and
// recommendations from the platform project.

const ORIGIN = 'http://127.0.0.1:4400';
let cloud: TestCloud;
let product: SdkClient;
let platform: SdkClient;
let databases: CatalogueDatabases;

beforeAll(async () => {
  cloud = await startTestCloud({ documents: new InMemoryDocumentStore(buildCatalogueDocuments({ publicOrigin: ORIGIN })) });
  product = sdkClient(cloud.port);
  platform = sdkClient(cloud.port, PLATFORM_PROJECT);
  // The rules let signed-in players only read the catalogue, as the app is by then.
  await Promise.all([signInAnonymously(product.auth), signInAnonymously(platform.auth)]);
  const productDb = new FirestoreLiteCatalogueDatabase(() => product.firestore);
  const platformDb = new FirestoreLiteCatalogueDatabase(() => platform.firestore);
  databases = { product: () => productDb, platform: () => platformDb };
});

afterAll(async () => {
  // The clients close before the server they talk to.
  await product?.close();
  await platform?.close();
  await cloud?.close();
  rmSync(cloud.dataDir, { recursive: true, force: true });
});

describe('the bundled catalogue through the database SDK', () => {
  it("gives the home screen's rows and each row's artworks at their addresses of today", async () => {
    const refs = await new FetchHomeScreenCategoriesUsecase(databases).execute('main');
    expect(refs.map((r) => r.source)).toEqual(['animals', 'food', 'nature', 'things', 'travel', 'treasures', 'creatures', 'faces', 'big']);
    const faces = await new CatalogueArtworkRepository(databases).fetchCategoryWithArtworks(refs[7]!);
    expect(faces.name).toBe('Faces');
    expect(faces.artworks.map((a) => a.url).sort()).toEqual(Array.from({ length: 20 }, (_, i) => `${ORIGIN}/artworks/faces/face-${String(i + 1).padStart(2, '0')}.png`));
    const animals = await new CatalogueArtworkRepository(databases).fetchCategoryWithArtworks(refs[0]!);
    expect(animals.artworks.find((a) => a.url === `${ORIGIN}/artworks/animals/fox.png`)?.name).toBe('Fox');
  });

  it('gives six recommendations from the catalogue', async () => {
    const six = await new FetchRecommendedArtworksUsecase(databases).execute();
    expect(six).toHaveLength(6);
    for (const artwork of six) expect(artwork.url).toMatch(new RegExp(`^${ORIGIN}/artworks/\\w+/[\\w-]+\\.png$`));
  });

  it('tells a missing home screen apart from an unreachable database', async () => {
    await expect(new FetchHomeScreenCategoriesUsecase(databases).execute('nowhere')).rejects.toThrow('The document "homeScreens/nowhere" does not exist');
    cloud.services.faults.set('firestore', 'fail');
    try {
      const failure = await databases
        .platform()
        .getDocument('coloringGridCollections/faces')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CatalogueReadError);
      expect(failure).toMatchObject({ code: 'unavailable', message: expect.stringContaining('The catalogue could not be reached while reading the document "coloringGridCollections/faces"') });
    } finally {
      cloud.services.faults.set('firestore', 'ok');
    }
  });
});
