// Build settings of the app: the service base URL, the server kind and the scrambler key.
export type ServerKind = 'production' | 'test' | 'security-test';

export interface AppConfig {
  /** Base URL of the service, ending in "/". */
  baseUrl: string;
  serverKind: ServerKind;
  /** One printable ASCII character shared with the service. */
  scramblerKey: string;
  /** Address probed by the connectivity check. */
  probeUrl: string;
  /** The app store's details page (the rate and share links); the Play Store's when absent. */
  storeDetailsUrl?: string;
  /** The app's id in that store; the Android application id when absent. */
  storeAppId?: string;
}

const SERVER_KINDS: readonly ServerKind[] = ['production', 'test', 'security-test'];

export class ConfigError extends Error {}

export function parseServerKind(raw: string | undefined): ServerKind {
  const value = (raw ?? 'production').trim().toLowerCase();
  if ((SERVER_KINDS as readonly string[]).includes(value)) return value as ServerKind;
  throw new ConfigError(`Unknown server kind "${raw}"; expected one of ${SERVER_KINDS.join(', ')}`);
}

export function validateScramblerKey(key: string | undefined): string {
  if (key === undefined || key.length !== 1) {
    throw new ConfigError('The scrambler key must be exactly one printable ASCII character');
  }
  const code = key.charCodeAt(0);
  if (code < 0x20 || code > 0x7e) {
    throw new ConfigError('The scrambler key must be exactly one printable ASCII character');
  }
  return key;
}

export function normaliseBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (!value) throw new ConfigError('The service base URL is not set');
  let parsed: URL;
  try {
    parsed = new URL(value, globalThis.location?.href);
  } catch {
    throw new ConfigError(`The service base URL "${value}" is not a URL`);
  }
  const text = parsed.href;
  return text.endsWith('/') ? text : `${text}/`;
}

export interface RawSettings {
  VITE_KORVA_BASE_URL?: string;
  VITE_KORVA_SERVER_KIND?: string;
  VITE_KORVA_SCRAMBLER_KEY?: string;
  VITE_KORVA_PROBE_URL?: string;
  VITE_KORVA_STORE_DETAILS_URL?: string;
  VITE_KORVA_STORE_APP_ID?: string;
}

export const DEFAULT_STORE_DETAILS_URL = 'https://play.google.com/store/apps/details';
export const DEFAULT_STORE_APP_ID = 'com.korva.member';

function storeSettings(env: RawSettings): Pick<AppConfig, 'storeDetailsUrl' | 'storeAppId'> {
  const address = env.VITE_KORVA_STORE_DETAILS_URL?.trim() || DEFAULT_STORE_DETAILS_URL;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new ConfigError(`The store details address "${address}" is not a URL`);
  }
  if (parsed.protocol !== 'https:') throw new ConfigError('The store details address must be https');
  return {
    storeDetailsUrl: parsed.href,
    storeAppId: env.VITE_KORVA_STORE_APP_ID?.trim() || DEFAULT_STORE_APP_ID,
  };
}

/** Validates the raw settings; fails at start-up rather than at the first request that needs them. */
export function configFromSettings(env: RawSettings): AppConfig {
  const baseUrl = normaliseBaseUrl(env.VITE_KORVA_BASE_URL);
  return {
    baseUrl,
    serverKind: parseServerKind(env.VITE_KORVA_SERVER_KIND),
    scramblerKey: validateScramblerKey(env.VITE_KORVA_SCRAMBLER_KEY),
    probeUrl: env.VITE_KORVA_PROBE_URL?.trim() || baseUrl,
    ...storeSettings(env),
  };
}

let current: AppConfig | undefined;

export function configure(config: AppConfig): void {
  current = config;
}

export function appConfig(): AppConfig {
  if (!current) current = configFromSettings(import.meta.env as RawSettings);
  return current;
}

/** The app's details page in the store: query key `id`, and `referrer` when given (the share link). */
export function storeLink(options: { referrer?: string } = {}, config: AppConfig = appConfig()): string {
  const url = new URL(config.storeDetailsUrl ?? DEFAULT_STORE_DETAILS_URL);
  url.searchParams.set('id', config.storeAppId ?? DEFAULT_STORE_APP_ID);
  if (options.referrer !== undefined) url.searchParams.set('referrer', options.referrer);
  return url.href;
}
