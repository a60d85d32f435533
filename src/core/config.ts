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
  /** Web root the member pictures load from, ending in "/"; the base URL when not set. */
  pictureRoot?: string;
  /** The store's app-details page that shared links point at. */
  storeUrl?: string;
  /** The app's store identifier, the `id` of the store link. */
  storeAppId?: string;
  /** The payment gateway of online deposits; unset, the online deposit fails with its toast. */
  gateway?: GatewaySettings;
  /** The screenshot deposit's bounded wait for its reply, in milliseconds. */
  depositTimeoutMs?: number;
}

/** The payment gateway's settings. The key and the session id are secrets: never logged or shown. */
export interface GatewaySettings {
  /** The gateway's base address, ending in "/". */
  baseUrl: string;
  /** A UUID in its 36-character text form. */
  apiKey: string;
  /** The deposit calculation's `PHPSESSID` cookie: 26 lower-case letters and digits. */
  calculationSessionId: string;
  /** The outside terms-of-service page (production and staging host), opened outside the app. */
  termsUrls: readonly string[];
}

export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details';
export const DEFAULT_STORE_APP_ID = 'com.korva.member';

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
  VITE_KORVA_PICTURE_ROOT?: string;
  VITE_KORVA_STORE_URL?: string;
  VITE_KORVA_STORE_APP_ID?: string;
  VITE_KORVA_GATEWAY_URL?: string;
  VITE_KORVA_GATEWAY_API_KEY?: string;
  VITE_KORVA_CALCULATION_SESSION_ID?: string;
  VITE_KORVA_TERMS_URL?: string;
  VITE_KORVA_TERMS_URL_STAGING?: string;
  VITE_KORVA_DEPOSIT_TIMEOUT_MS?: string;
}

export function parseTimeoutMs(raw: string | undefined): number | undefined {
  const value = (raw ?? '').trim();
  if (value === '') return undefined;
  if (!/^\d+$/.test(value) || Number(value) <= 0) throw new ConfigError(`The time limit "${value}" is not a number of milliseconds`);
  return Number(value);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SESSION_ID = /^[a-z0-9]{26}$/;

/** The gateway's settings when its address is set; a malformed one fails without echoing secrets. */
export function gatewayFromSettings(env: RawSettings): GatewaySettings | undefined {
  if (!env.VITE_KORVA_GATEWAY_URL?.trim()) return undefined;
  const baseUrl = normaliseBaseUrl(env.VITE_KORVA_GATEWAY_URL);
  const apiKey = (env.VITE_KORVA_GATEWAY_API_KEY ?? '').trim();
  if (!UUID.test(apiKey)) throw new ConfigError('The gateway API key must be a UUID');
  const calculationSessionId = (env.VITE_KORVA_CALCULATION_SESSION_ID ?? '').trim();
  if (!SESSION_ID.test(calculationSessionId)) {
    throw new ConfigError('The calculation session id must be 26 lower-case letters and digits');
  }
  const termsUrls = [env.VITE_KORVA_TERMS_URL, env.VITE_KORVA_TERMS_URL_STAGING]
    .map((raw) => raw?.trim() ?? '')
    .filter((raw) => raw !== '')
    .map((raw) => {
      try {
        return new URL(raw, globalThis.location?.href).href;
      } catch {
        throw new ConfigError(`The terms address "${raw}" is not a URL`);
      }
    });
  return { baseUrl, apiKey, calculationSessionId, termsUrls };
}

export function validateStoreUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim() || DEFAULT_STORE_URL;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new ConfigError(`The store address "${value}" is not a URL`);
  }
  if (parsed.protocol !== 'https:' || parsed.search !== '' || parsed.hash !== '') {
    throw new ConfigError(`The store address "${value}" must be an https address without a query`);
  }
  return parsed.href;
}

const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function validateStoreAppId(raw: string | undefined): string {
  const value = (raw ?? '').trim() || DEFAULT_STORE_APP_ID;
  if (!APP_ID.test(value)) throw new ConfigError(`The store app id "${value}" is not a package name`);
  return value;
}

function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '[::1]'
  );
}

/**
 * Refuses an address the device would not load: a release build talks to its service over https only,
 * a loopback address (the stand-in, the device's own web view) aside.
 */
export function requireHttpsAddress(setting: string, address: string): void {
  let parsed: URL;
  try {
    parsed = new URL(address, globalThis.location?.href);
  } catch {
    throw new ConfigError(`${setting} "${address}" is not a URL`);
  }
  if (parsed.protocol === 'https:' || isLoopback(parsed.hostname)) return;
  throw new ConfigError(`${setting} must be an https address in a release build, not "${parsed.href}"`);
}

export interface SettingsOptions {
  /** Every service address must be https or loopback (release builds). */
  httpsOnly?: boolean;
}

/** Validates the raw settings; fails at start-up rather than at the first request that needs them. */
export function configFromSettings(env: RawSettings, options: SettingsOptions = {}): AppConfig {
  const baseUrl = normaliseBaseUrl(env.VITE_KORVA_BASE_URL);
  const config: AppConfig = {
    baseUrl,
    serverKind: parseServerKind(env.VITE_KORVA_SERVER_KIND),
    scramblerKey: validateScramblerKey(env.VITE_KORVA_SCRAMBLER_KEY),
    probeUrl: env.VITE_KORVA_PROBE_URL?.trim() || baseUrl,
    pictureRoot: env.VITE_KORVA_PICTURE_ROOT?.trim()
      ? normaliseBaseUrl(env.VITE_KORVA_PICTURE_ROOT)
      : baseUrl,
    storeUrl: validateStoreUrl(env.VITE_KORVA_STORE_URL),
    storeAppId: validateStoreAppId(env.VITE_KORVA_STORE_APP_ID),
    gateway: gatewayFromSettings(env),
    depositTimeoutMs: parseTimeoutMs(env.VITE_KORVA_DEPOSIT_TIMEOUT_MS),
  };
  if (options.httpsOnly) {
    requireHttpsAddress('VITE_KORVA_BASE_URL', config.baseUrl);
    requireHttpsAddress('VITE_KORVA_PROBE_URL', config.probeUrl);
    requireHttpsAddress('VITE_KORVA_PICTURE_ROOT', config.pictureRoot ?? baseUrl);
    if (config.gateway) {
      requireHttpsAddress('VITE_KORVA_GATEWAY_URL', config.gateway.baseUrl);
      const [terms, staging] = [env.VITE_KORVA_TERMS_URL, env.VITE_KORVA_TERMS_URL_STAGING];
      if (terms?.trim()) requireHttpsAddress('VITE_KORVA_TERMS_URL', terms.trim());
      if (staging?.trim()) requireHttpsAddress('VITE_KORVA_TERMS_URL_STAGING', staging.trim());
    }
  }
  return config;
}

/** Release builds; the test-mode builds run against the stand-in over plain http. */
export function isReleaseBuild(env: { PROD?: boolean; MODE?: string }): boolean {
  return env.PROD === true && env.MODE !== 'e2e' && env.MODE !== 'test';
}

let current: AppConfig | undefined;

export function configure(config: AppConfig): void {
  current = config;
}

export function appConfig(): AppConfig {
  if (!current)
    current = configFromSettings(import.meta.env as RawSettings, {
      httpsOnly: isReleaseBuild(import.meta.env),
    });
  return current;
}
