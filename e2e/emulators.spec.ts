import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { EmulatorBackend } from '../apps/emulators/src/EmulatorBackend.ts';
import { emulatorPorts } from '../apps/emulators/src/emulatorSettings.ts';
import { findFirestoreEmulator } from '../apps/emulators/src/firestoreEmulatorInstall.ts';
import { openLibrary, paintedCells, playArtwork, storedCellCount, tapCells, unpaintedCellsOfSelectedColour } from './support/appGame.ts';
import { countServiceCalls } from './support/serviceCallCounter.ts';

// The game as a new player meets it on Firebase's own emulators (Auth, Functions with the real token
// exchange, Firestore with both projects' rules and the published catalogue), served by the local
// cloud: the test build made for them, a local cloud on the port after the tests' own.

const EMULATORS_PORT = Number(process.env.PIXARO_E2E_EMULATORS_PORT ?? 9190);
const CLOUD_PORT = Number(process.env.PIXARO_E2E_PORT ?? 4410) + 1;
const install = findFirestoreEmulator();
if (!install.found && process.env.CI === 'true') throw new Error(`The emulator journey cannot run: ${install.reason}`);

test.describe('the game on the emulators', () => {
  test.skip(!install.found, `no Firestore emulator here (${install.found ? '' : install.reason})`);
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

  let backend: EmulatorBackend;
  test.beforeAll(async () => {
    test.setTimeout(240_000);
    backend = await EmulatorBackend.start({
      emulatorsPort: EMULATORS_PORT,
      cloudPort: CLOUD_PORT,
      dataDir: mkdtempSync(join(tmpdir(), 'pixaro-e2e-emulators-')),
      build: 'test',
      // No app-open ads or interstitials over the journey.
      cloudEnv: { PIXARO_ADS: 'app-open=fail-load,interstitial=fail-load' },
    });
  });
  test.afterAll(async () => {
    await backend?.stop();
  });

  test('a first start signs in as a guest, the library comes from Firestore, a game saves, and a reload is the same player', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const ports = emulatorPorts(EMULATORS_PORT);
    const calls = countServiceCalls(page, ports);
    const cloudDocumentReads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.port === String(CLOUD_PORT) && url.pathname.startsWith('/v1/projects/')) cloudDocumentReads.push(request.url());
    });

    await openLibrary(page, `${backend.origin}/`);
    const faces = page.getByRole('region', { name: 'Faces' });
    await expect(faces.getByRole('button', { name: 'face-01', exact: true })).toBeVisible();
    const firstStart = await calls.take();
    expect(calls.uids.length).toBeGreaterThan(0);
    const uid = calls.uids[0];

    // Opening a game and painting: the progress is saved on the device, the services are not asked.
    await playArtwork(page, 'face-01');
    const cells = (await unpaintedCellsOfSelectedColour(page)).slice(0, 3);
    await tapCells(page, cells);
    await expect.poll(async () => (await paintedCells(page)).length).toBe(3);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(faces.getByRole('button', { name: 'face-01', exact: true })).toBeVisible();
    await expect.poll(() => storedCellCount(page, `${backend.origin}/artworks/faces/face-01.png`)).toBe(3);
    const game = await calls.take();

    // A later start: the same player, the catalogue read again for the new session.
    await page.reload();
    await expect(page).toHaveURL(/\/library$/);
    await expect(faces.getByRole('button', { name: 'face-01', exact: true })).toBeVisible();
    const laterStart = await calls.take();
    expect(new Set(calls.uids)).toEqual(new Set([uid]));

    await playArtwork(page, 'face-01');
    expect(await paintedCells(page)).toEqual([...cells].sort((a, b) => a[1] - b[1] || a[0] - b[0]));
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(faces.getByRole('button', { name: 'face-01', exact: true })).toBeVisible();
    const libraryAgain = await calls.take();

    expect(cloudDocumentReads).toEqual([]);
    expect(firstStart.auth).toBeGreaterThan(0);
    expect(firstStart.functionCalls).toBe(1);
    expect(firstStart.firestoreReads).toBeGreaterThan(0);
    expect(laterStart.functionCalls).toBeLessThanOrEqual(1);
    const costs = { firstStart, playingAGame: game, laterStart, backToTheLibrary: libraryAgain };
    await testInfo.attach('service-calls.json', { body: JSON.stringify(costs, null, 2), contentType: 'application/json' });
    console.log(`Service calls of one player: ${JSON.stringify(costs)}`);
  });
});
