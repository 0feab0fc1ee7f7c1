import { cpSync, createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { serviceWorkerPlugin } from './serviceWorkerBuild.ts';

// The app: built into ./dist, which the local cloud serves at "/".
const here = fileURLToPath(new URL('.', import.meta.url));
/** The engine's own pictures (brand icon, hint and end-game pictures), served at "/assets/..." like the app's files. */
const engineAssets = fileURLToPath(new URL('../../packages/coloring_engine/public/assets', import.meta.url));

/** The installed version the game reports: its package's version and the build's number. */
const packageVersion = (JSON.parse(readFileSync(join(here, 'package.json'), 'utf8')) as { version?: unknown }).version;
if (typeof packageVersion !== 'string') throw new Error('apps/pixaro/package.json has no version');
const buildNumber = process.env.PIXARO_BUILD_NUMBER?.trim() || '1';
if (!/^\d+$/.test(buildNumber)) throw new Error(`PIXARO_BUILD_NUMBER must be a whole number, not "${buildNumber}"`);

/** The backend the build talks to, over config/backend.json's choice, and the emulators' first port. */
const backendOverride = process.env.PIXARO_BACKEND?.trim() ?? '';
const emulatorsPortText = process.env.PIXARO_EMULATORS_PORT?.trim() ?? '';
if (emulatorsPortText !== '' && !/^\d+$/.test(emulatorsPortText)) throw new Error(`PIXARO_EMULATORS_PORT must be a port number, not "${emulatorsPortText}"`);

/** The mode of the build made for the browser tests: the only one with test hooks. */
export const TEST_BUILD_MODE = 'e2e';
/**
 * Where each build goes: the production build into ./dist (served by `npm start`), the test build
 * beside it; a build for another backend than the file's gets a folder of its own (dist-emulators).
 */
export const outDirOf = (mode: string, backend = backendOverride): string => `${mode === TEST_BUILD_MODE ? 'dist-e2e' : 'dist'}${backend === '' ? '' : `-${backend}`}`;

/** Address prefixes the local cloud answers: artworks, Auth, Firestore, the functions of both projects, its own endpoints. */
const LOCAL_CLOUD_PATHS = ['/artworks', '/identitytoolkit.googleapis.com', '/securetoken.googleapis.com', '/v1/projects', '/pixaro-local', '/vantro-platform-local', '/_local'];

export default defineConfig(({ mode }) => ({
  root: here,
  base: '/',
  publicDir: 'public',
  // The service worker is listed after the engine's pictures: its manifest lists what they add.
  plugins: [react(), engineAssetsPlugin(engineAssets), serviceWorkerPlugin(join(here, 'src/platform/service_worker/serviceWorker.ts'))],
  // A constant, so that every other build drops the test hooks' code altogether.
  define: {
    __PIXARO_TEST_BUILD__: JSON.stringify(mode === TEST_BUILD_MODE),
    __PIXARO_VERSION_NAME__: JSON.stringify(packageVersion),
    __PIXARO_BUILD_NUMBER__: JSON.stringify(buildNumber),
    __PIXARO_BACKEND__: JSON.stringify(backendOverride),
    __PIXARO_EMULATORS_PORT__: JSON.stringify(emulatorsPortText === '' ? null : Number(emulatorsPortText)),
  },
  build: { outDir: outDirOf(mode), emptyOutDir: true },
  worker: { format: 'es' },
  // With `vite` (dev server) the artworks and the emulated cloud services come from a running
  // local cloud: the app points the SDK's emulator connectors at the page's own origin.
  server: { proxy: Object.fromEntries(LOCAL_CLOUD_PATHS.map((path) => [path, 'http://127.0.0.1:4400'])) },
}));

const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };

/** Serves the engine's pictures in development and copies them into the build. */
function engineAssetsPlugin(folder: string): Plugin {
  let outDir = '';
  return {
    name: 'pixaro-engine-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '');
        if (!path.startsWith('/assets/')) return next();
        const file = resolve(folder, `.${path.slice('/assets'.length)}`);
        const inside = relative(folder, file);
        if (inside.startsWith(`..${sep}`) || inside === '..' || !existsSync(file) || !statSync(file).isFile()) return next();
        // The app's own file of that name wins (served from its public folder).
        if (existsSync(resolve(here, 'public', `.${path}`))) return next();
        response.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
    writeBundle() {
      copyEngineAssets(folder, join(outDir, 'assets'));
    },
  };
}

/**
 * Copies the engine's pictures into the build's assets, after the app's public files are there: a
 * file the app already has (an app icon of the same name) is kept, never overwritten.
 */
export function copyEngineAssets(from: string, to: string): void {
  if (existsSync(from)) cpSync(from, to, { recursive: true, force: false, errorOnExist: false });
}
