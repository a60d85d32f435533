import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { perComponentChunks } from './scripts/per-component-chunks.mjs';

export default defineConfig({
  plugins: [react(), perComponentChunks()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The manifest tells scripts/bundle-budget.mjs which chunks the page loads at start.
  build: { outDir: 'dist', sourcemap: true, manifest: true },
});
