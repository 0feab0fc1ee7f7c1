import { defineConfig } from 'vitest/config';

const EMULATOR_TESTS = 'apps/emulators/**/*.emulator.test.ts';

export default defineConfig({
  test: {
    environment: 'node',
    // Looks once for the Firestore emulator the *.emulator.test.ts files need.
    globalSetup: ['apps/emulators/src/testing/emulatorsGlobalSetup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['packages/**/*.test.{ts,tsx}', 'apps/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'lint/**/*.test.ts'],
          exclude: [EMULATOR_TESTS, '**/node_modules/**'],
        },
      },
      {
        // Each file starts emulators of its own (Java and Node processes): one file at a time, so
        // that on a busy machine they do not starve each other, and more time per test.
        extends: true,
        test: { name: 'emulators', include: [EMULATOR_TESTS], fileParallelism: false, testTimeout: 60_000 },
      },
    ],
  },
});
