import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  logLevel: 'error',
  plugins: [react()],
  // The engine's pictures at the paths its screen names.
  publicDir: fileURLToPath(new URL('../../../packages/coloring_engine/public', import.meta.url)),
  worker: { format: 'es' },
});
