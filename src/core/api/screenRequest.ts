// The screens' own requests: multipart to the API base, read only on HTTP 200 unless asked otherwise.
import type { JsonValue } from '../json';
import { debugLog } from '../log';
import { SessionKeys } from '../prefs/keys';
import { preferences, type Preferences } from '../prefs/store';
import { decodeReply, type ReceivedReply } from './NetworkApiServices';
import { Constant } from './Constant';
import { appendFile, type FileLike } from './files';
import { ReplyTimeOut, RequestTimeOut } from './exceptions';
import { DEFAULT_REQUEST_TIMEOUT_MS, httpTransport, withTimeLimit, type HttpTransport } from './http';

export type ScreenAuth =
  /** "Bearer " + the stored token, or "Bearer null" when none is stored (the default). */
  | 'bearer'
  /** Signed-out requests (sign-in, sign-up, codes, account creation): no Authorization. */
  | 'none'
  /** The caller's own headers, sent as given (a Content-Type among them is dropped). */
  | { headers: Record<string, string> };

export interface ScreenRequestOptions {
  /** Text fields, sent in the caller's order (an array keeps it explicitly; a record by insertion). */
  fields: ReadonlyArray<readonly [string, string]> | Record<string, string>;
  /** File parts, in order, each named by its role. */
  files?: ReadonlyArray<{ role: string; file: FileLike }>;
  auth?: ScreenAuth;
  /** Decode the reply whatever its HTTP status (the sign-in, sign-up, code and reset requests). */
  anyStatus?: boolean;
  /**
   * The screen's own wait for the whole reply; past it the request fails with `RequestTimeOut`. Without
   * one the default limit holds, and past it the request fails as without a connection (`ReplyTimeOut`).
   */
  timeoutMs?: number;
  /** Default: the app's installed transport. */
  transport?: HttpTransport;
  /** Default: the app's shared store. */
  prefs?: Preferences;
}

export interface ScreenReply {
  status: number;
  /** The decoded reply; undefined when the status is not 200 and `anyStatus` is not set. */
  json?: JsonValue;
}

/**
 * Posts `fields` and `files` as multipart/form-data to `Constant.URL + endpoint` and waits for the whole
 * reply at most `timeoutMs` (then `RequestTimeOut`) or else the default limit (then `ReplyTimeOut`).
 *
 * Rejects, for the caller's handler to log and drop (or show, where its screen says so), with:
 * `InternetException` when there is no connection (or no reply in time), the JSON parser's SyntaxError when a reply
 * that is decoded is not JSON, and any other transport failure unchanged. A status other than
 * 200 is not a failure: it resolves with `json` undefined.
 */
export async function screenRequest(endpoint: string, options: ScreenRequestOptions): Promise<ScreenReply> {
  const { status, received } = await screenRequestReceived(endpoint, options);
  return received ? { status, json: decodeReply(received) } : { status };
}

/** `screenRequest` with the reply's body left as received; `received` undefined where it is not read. */
export async function screenRequestReceived(
  endpoint: string,
  options: ScreenRequestOptions,
): Promise<{ status: number; received?: ReceivedReply }> {
  const prefs = options.prefs ?? preferences();
  const headers = await headersFor(options.auth ?? 'bearer', prefs);

  const form = new FormData();
  const fields = Array.isArray(options.fields) ? options.fields : Object.entries(options.fields);
  for (const [name, value] of fields) form.append(name, value);
  for (const { role, file } of options.files ?? []) appendFile(form, role, file);

  const controller = new AbortController();
  const { response, body } = await withTimeLimit(
    options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    controller,
    () => (options.timeoutMs === undefined ? new ReplyTimeOut() : new RequestTimeOut()),
    async () => {
      const response = await (options.transport ?? httpTransport()).send({
        url: Constant.URL + endpoint,
        method: 'POST',
        headers,
        body: form,
        signal: controller.signal,
      });
      return { response, body: await response.bytes() };
    },
  );
  if (response.status !== 200 && !options.anyStatus) {
    debugLog(`${endpoint}: HTTP ${response.status}, reply not read`);
    return { status: response.status };
  }
  return { status: response.status, received: { status: response.status, headers: response.headers, body } };
}

async function headersFor(auth: ScreenAuth, prefs: Preferences): Promise<Record<string, string>> {
  if (auth === 'none') return {};
  if (auth === 'bearer') {
    return { Authorization: `Bearer ${(await prefs.getString(SessionKeys.token)) ?? 'null'}` };
  }
  // The wire type is always multipart with its boundary, whatever the caller names.
  return Object.fromEntries(
    Object.entries(auth.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}
