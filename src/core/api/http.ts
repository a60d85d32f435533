// The app's one HTTP entry point. Core sees a transport; the device installs its native one at start-up.
import { InternetException } from './exceptions';

export interface HttpRequest {
  url: string;
  method: 'POST';
  /** Header names as the caller spells them. No Content-Type for form bodies: the transport sets it. */
  headers: Record<string, string>;
  /** FormData is sent as multipart/form-data, URLSearchParams as application/x-www-form-urlencoded (UTF-8). */
  body: FormData | URLSearchParams | string;
  /** Aborted when the caller's time limit runs out. */
  signal?: AbortSignal;
}

export interface HttpHeaders {
  /** Case-insensitive look-up; null when absent. */
  get(name: string): string | null;
}

export interface HttpResponse {
  status: number;
  headers: HttpHeaders;
  /** The whole body. Kept apart from the headers so a caller can limit the time to either point. */
  bytes(): Promise<Uint8Array>;
}

/**
 * Sends one request. Implementations must reject with `InternetException` when the connection
 * cannot be opened or breaks (also while the body is read), with `HttpTimeoutError` after the
 * request's signal aborts, and pass other failures (e.g. a certificate that does not verify) on.
 * Certificates are verified the platform's standard way.
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request was cut off by its caller's time limit; callers turn it into their own failure. */
export class HttpTimeoutError extends Error {
  constructor() {
    super('The request was aborted by its time limit');
    this.name = 'HttpTimeoutError';
  }
}

// Error codes of Node's sockets and its fetch (undici) that mean the connection failed or broke.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|DEPTH_ZERO|HOSTNAME|ALTNAME/;

function codeOf(e: unknown): string | undefined {
  const code = (e as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

function isSocketError(e: unknown): boolean {
  const code = codeOf(e);
  if (code && SOCKET_CODES.has(code)) return true;
  return e instanceof Error && /socket hang up/i.test(e.message);
}

/**
 * Whether a failure of `fetch` means "no connection". fetch reports every network failure as a
 * TypeError (the browser gives no detail); Node adds a cause whose code tells a bad URL or a
 * certificate failure apart, and those pass on unchanged.
 */
export function isNetworkFailure(e: unknown): boolean {
  if (isSocketError(e)) return true;
  if (!(e instanceof TypeError)) return false;
  let cause: unknown = e.cause;
  for (let depth = 0; cause !== undefined && depth < 4; depth++) {
    const code = codeOf(cause);
    if (code === 'ERR_INVALID_URL') return false;
    if (code && CERTIFICATE_CODE.test(code)) return false;
    if (isSocketError(cause)) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return !/Failed to parse URL|Invalid URL/i.test(e.message);
}

function mapFetchFailure(e: unknown, signal: AbortSignal | undefined): unknown {
  if (signal?.aborted) return new HttpTimeoutError();
  if (isNetworkFailure(e)) return new InternetException();
  return e;
}

/** Transport over the global fetch (browser and Node 20). */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { signal } = request;
    let response: Response;
    try {
      response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
    } catch (e) {
      throw mapFetchFailure(e, signal);
    }
    return {
      status: response.status,
      headers: response.headers,
      bytes: async () => {
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (e) {
          throw mapFetchFailure(e, signal);
        }
      },
    };
  }
}

let installed: HttpTransport = new FetchTransport();

/** Installs the transport every request of the app goes through (the device's native HTTP). */
export function setHttpTransport(transport: HttpTransport): void {
  installed = transport;
}

export function httpTransport(): HttpTransport {
  return installed;
}

/** The time limit of every request that has none of its own: past it the request is given up. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

let ceilingMs: number | undefined;

/**
 * Test-mode builds only: no request waits longer than `ms` (undefined lifts the ceiling), so a test can
 * see every limit run out without waiting for it.
 */
export function setTimeLimitCeiling(ms: number | undefined): void {
  ceilingMs = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/**
 * Runs `work` with a time limit: on expiry `controller` is aborted and the result is `onTimeout()`'s
 * error, even when the transport ignores the signal.
 */
export async function withTimeLimit<T>(
  ms: number,
  controller: AbortController,
  onTimeout: () => Error,
  work: () => Promise<T>,
): Promise<T> {
  const limit = ceilingMs === undefined ? ms : Math.min(ms, ceilingMs);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(onTimeout());
      controller.abort();
    }, limit);
  });
  try {
    return await Promise.race([work(), expired]);
  } catch (e) {
    throw e instanceof HttpTimeoutError ? onTimeout() : e;
  } finally {
    clearTimeout(timer);
  }
}
