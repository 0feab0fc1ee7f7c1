// npm run emulators: the game on Firebase's own emulators (Auth, Functions, Firestore), served by the
// local cloud, which keeps the pictures and the services Firebase has no emulator for.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EmulatorBackend } from './EmulatorBackend.ts';
import { EMULATOR_HOST, emulatorPorts, emulatorsPortFrom } from './emulatorSettings.ts';

const REPO = fileURLToPath(new URL('../../../', import.meta.url));
const DEFAULT_CLOUD_PORT = 4400;

try {
  const emulatorsPort = emulatorsPortFrom(process.env);
  const cloudPortText = process.env.PIXARO_PORT?.trim() || String(DEFAULT_CLOUD_PORT);
  const cloudPort = Number(cloudPortText);
  if (!/^\d+$/.test(cloudPortText) || cloudPort < 1 || cloudPort > 65535) throw new Error(`PIXARO_PORT must be a port number, not "${cloudPortText}"`);
  // A data folder of its own: the emulators' players are not the local cloud's.
  const dataDir = process.env.PIXARO_DATA_DIR?.trim() || join(REPO, '.data', 'emulators');
  mkdirSync(dataDir, { recursive: true });
  const verbose = process.argv.includes('--verbose');
  const build = process.argv.includes('--no-build') ? 'none' : process.argv.includes('--test-build') ? 'test' : 'production';
  console.log(`Building the app for the emulators and starting them (first port ${emulatorsPort}) ...`);
  const backend = await EmulatorBackend.start({ emulatorsPort, cloudPort, dataDir, build, log: verbose ? (line) => console.log(line) : undefined });
  const ports = emulatorPorts(emulatorsPort);
  console.log(`Pixaro on Firebase's emulators at ${backend.origin}/`);
  console.log(
    `  Auth ${EMULATOR_HOST}:${ports.auth}, Functions ${EMULATOR_HOST}:${ports.functions}, Firestore ${EMULATOR_HOST}:${ports.firestore} (the jar run directly on Java); the catalogue published into Firestore`,
  );
  console.log(`  The local cloud serves the page, the pictures, remote configuration, reports, events, ads and consent; data folder ${dataDir}. Ctrl-C stops everything.`);
  const stop = (): void => {
    void backend.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`npm run emulators: ${(error instanceof Error ? error.message : String(error)).split('\n').slice(0, 12).join('\n')}`);
  process.exit(1);
}
