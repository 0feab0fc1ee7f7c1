import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { assertFails, assertSucceeds, initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalogueDocuments } from '../../cloud/src/catalogue/buildCatalogueDocuments.ts';
import type { EmulatorSuite } from './EmulatorSuite.ts';
import { EMULATOR_HOST, EMULATOR_PROJECTS } from './emulatorSettings.ts';
import { EMULATOR_HOOK_TIMEOUT_MS, emulatorsMissing, startTestEmulators } from './testing/testEmulators.ts';

// The rules files a publisher deploys, run by Firestore's own rules engine in its emulator.
const rulesFile = (name: string) => readFileSync(fileURLToPath(new URL(`../../functions/${name}`, import.meta.url)), 'utf8');
const PROJECTS = {
  product: { projectId: EMULATOR_PROJECTS.product, rules: rulesFile('firestore.product.rules') },
  platform: { projectId: EMULATOR_PROJECTS.platform, rules: rulesFile('firestore.platform.rules') },
} as const;
type Project = keyof typeof PROJECTS;

const DOCUMENTS = buildCatalogueDocuments({ publicOrigin: 'https://storage.example', productProjectId: PROJECTS.product.projectId, platformProjectId: PROJECTS.platform.projectId });
const bundled = (project: Project): string[] => Object.keys(DOCUMENTS[PROJECTS[project].projectId] ?? {});

describe.skipIf(emulatorsMissing())("both projects' Firestore rules on the Firestore emulator", () => {
  let emulators: EmulatorSuite;
  const envs = {} as Record<Project, RulesTestEnvironment>;

  beforeAll(async () => {
    emulators = await startTestEmulators(['firestore'], 0);
    for (const project of Object.keys(PROJECTS) as Project[]) {
      const { projectId, rules } = PROJECTS[project];
      envs[project] = await initializeTestEnvironment({ projectId, firestore: { rules, host: EMULATOR_HOST, port: emulators.ports.firestore } });
      // The catalogue as publishing writes it (with the admin's rights, which the rules do not govern).
      await envs[project].withSecurityRulesDisabled(async (context) => {
        const db = context.firestore();
        const paths = bundled(project);
        for (let start = 0; start < paths.length; start += 400) {
          const batch = db.batch();
          for (const path of paths.slice(start, start + 400)) batch.set(db.doc(path), DOCUMENTS[projectId][path]);
          await batch.commit();
        }
      });
    }
  }, EMULATOR_HOOK_TIMEOUT_MS);
  afterAll(async () => {
    await Promise.all(Object.values(envs).map((env) => env.cleanup()));
    await emulators?.stop();
  }, EMULATOR_HOOK_TIMEOUT_MS);

  const player = (project: Project) => envs[project].authenticatedContext('player-1').firestore();
  const stranger = (project: Project) => envs[project].unauthenticatedContext().firestore();
  /** Six requests for each of the hundreds of documents, on a machine that may be busy. */
  const EVERY_DOCUMENT_TIMEOUT_MS = 300_000;
  const DOCUMENTS_AT_ONCE = 20;

  it.each<Project>(['product', 'platform'])(
    '%s: every bundled document is read by a signed-in player, by nobody signed out, written by no client',
    async (project) => {
      const paths = bundled(project);
      expect(paths.length).toBeGreaterThan(project === 'product' ? 0 : 100);
      // A few documents at a time: hundreds of requests at once only queue up in the emulator, and on
      // a busy machine the ones at the back of the queue would run past the test's time.
      for (let start = 0; start < paths.length; start += DOCUMENTS_AT_ONCE) {
        await Promise.all(
          paths.slice(start, start + DOCUMENTS_AT_ONCE).map(async (path) => {
            const read = await assertSucceeds(player(project).doc(path).get());
            expect(read.exists).toBe(true);
            await assertFails(stranger(project).doc(path).get());
            await assertFails(player(project).doc(path).set({ title: 'changed' }));
            await assertFails(player(project).doc(path).update({ title: 'changed' }));
            await assertFails(player(project).doc(path).delete());
            await assertFails(stranger(project).doc(path).set({ title: 'changed' }));
          }),
        );
      }
    },
    EVERY_DOCUMENT_TIMEOUT_MS,
  );

  // Each row: project, collection, whether a signed-in player may list it (signed out, never).
  it.each<[Project, string, boolean]>([
    ['product', 'homeScreens', true],
    ['product', 'coloringGrids', false],
    ['product', 'users', false],
    ['platform', 'coloringGridCollections', true],
    ['platform', 'coloringGridCollections/faces/coloringGrids', true],
    ['platform', 'coloringGrids', true],
    ['platform', 'homeScreens', false],
    ['platform', 'coloringGrids/face-01/secrets', false],
  ])('%s: listing "%s" by a signed-in player is allowed: %s', async (project, path, allowed) => {
    if (allowed) await assertSucceeds(player(project).collection(path).get());
    else await assertFails(player(project).collection(path).get());
    await assertFails(stranger(project).collection(path).get());
  });

  it('refuses a new document in an open collection and one where no rule opens anything', async () => {
    await assertFails(player('platform').collection('coloringGrids').add({ url: 'https://x' }));
    await assertFails(player('product').doc('users/player-1').set({ name: 'me' }));
  });

  it('refuses rules that do not compile, naming the line', async () => {
    await expect(emulators.loadRules('demo-broken-rules', "rules_version = '2';\nservice cloud.firestore {\n  match /a/{id} { allow read: if request.auth != ; }\n}\n")).rejects.toThrow(/3:/);
  });
});
