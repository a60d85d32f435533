import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkContents } from './scripts/chunk-contents.mjs';
import { perComponentChunks } from './scripts/per-component-chunks.mjs';
import { sourceMapsBeside } from './scripts/source-maps.mjs';

export default defineConfig({
  plugins: [react(), perComponentChunks(), sourceMapsBeside(), chunkContents()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // The manifest tells scripts/bundle-budget.mjs which chunks the page loads at start.
  build: {
    outDir: 'dist',
    // Maps for reading a crash report: no chunk names them, and they are moved out of the output
    // folder (`cap sync` copies all of it into the app), into `<outDir>-sourcemaps/`.
    sourcemap: 'hidden',
    manifest: true,
    // A lazy page's import adds a preload link for each chunk it needs, most of them loaded long before:
    // a screen's dozens of links cost a long task where its import starts. Its stylesheets still come
    // ahead; its scripts load through the import itself. The start page keeps its links, and so does the
    // app's start-up module (src/main.tsx, imported once the splash has painted) and the root it loads next.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || /(^|\/)(main|render)-[^/]*\.js$/.test(file)
          ? deps
          : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
});
