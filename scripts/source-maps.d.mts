// Types of source-maps.mjs for vite.config.ts and the tests.
import type { Plugin } from 'vite';

export declare function mapFiles(dir: string): string[];
export declare function moveSourceMaps(outDir: string, target?: string): string[];
export declare function sourceMapsBeside(): Plugin;
