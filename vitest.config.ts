import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['packages/**/*.test.{ts,tsx}', 'apps/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'lint/**/*.test.ts'],
    environment: 'node',
    // Looks once for the Firestore emulator the *.emulator.test.ts files need.
    globalSetup: ['apps/emulators/src/testing/emulatorsGlobalSetup.ts'],
  },
});
