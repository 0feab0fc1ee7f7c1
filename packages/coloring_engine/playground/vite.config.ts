import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The engine's playground page: built into ./dist, which the local cloud serves at "/playground/".
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/playground/',
  // The engine's own pictures (brand icon, hint and end-game pictures) at the paths its screen names.
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true },
  worker: { format: 'es' },
  // With `vite` (dev server) the artworks still come from a running local cloud.
  server: { proxy: { '/artworks': 'http://127.0.0.1:4400' } },
});
