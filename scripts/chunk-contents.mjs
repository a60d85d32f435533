// Writes, beside Vite's manifest, what each chunk of a build holds: its modules (paths below the project,
// packages by their path in node_modules) and each one's size in the chunk (bytes, before gzip), so
// scripts/bundle-budget.mjs can show what the start loads.
import { relative } from 'node:path';

export const CHUNK_CONTENTS = '.vite/chunks.json';

export function chunkContents() {
  return {
    name: 'korva-chunk-contents',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = {};
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[file] = Object.fromEntries(
          Object.entries(output.modules ?? {}).map(([id, module]) => [
            relative(process.cwd(), id.replace(/^\0/, '')),
            module.renderedLength,
          ]),
        );
      }
      this.emitFile({ type: 'asset', fileName: CHUNK_CONTENTS, source: JSON.stringify(chunks) });
    },
  };
}
