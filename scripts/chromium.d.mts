export interface FindOptions {
  env?: Record<string, string | undefined>;
  platform?: string;
  home?: string;
  /** Stands in for the browser that `npm ci` brings. */
  packaged?: () => Promise<string | undefined>;
}
export function installedCandidates(options?: FindOptions): string[];
export function findChromium(options?: FindOptions): Promise<string | undefined>;
export const CHROMIUM_HELP: string;
export const CHROMIUM_ARGS: string[];
