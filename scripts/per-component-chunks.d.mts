// Types of per-component-chunks.mjs for vite.config.ts and the tests.
import type { Plugin } from 'vite';

export interface SplitPiece {
  id: string;
  code: string;
  /** The piece holds the module's statements that run for their effect. */
  effects: boolean;
}

export declare function splitModule(
  code: string,
  partId: (names: string[]) => string,
): { entry: string; parts: SplitPiece[] };

export declare function reexportsOnly(code: string): boolean;

export declare function defineRoutingElementsWhole(code: string): string;

export declare function perComponentChunks(): Plugin;
