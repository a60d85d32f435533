/*
 * Types the build plugin that records each chunk's modules, and the path it writes them to.
 */
import type { Plugin } from 'vite';

export const CHUNK_CONTENTS: string;
export function chunkContents(): Plugin;
