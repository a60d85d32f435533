// A browser build is always the served version: there is no store to ask.
import type { UpdatePort } from './index';

export function webUpdate(): UpdatePort {
  return { prompt: async () => 'none' };
}
