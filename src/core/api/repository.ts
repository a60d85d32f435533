// What every repository posts through: one call that sends the fields in order to an endpoint of
// `Constant`, reads the envelope and decodes the rest of the reply with the repository's schema.
import type { JsonValue } from '../json';
import { isJsonObject } from '../json';
import { type Preferences } from '../prefs/store';
import { Constant, type EndpointName } from './Constant';
import { appendFile, type FileLike } from './files';
import type { HttpTransport } from './http';
import {
  decodeReply,
  DEFAULT_TIMEOUT_MS,
  NetworkApiServices,
  type ReceivedReply,
} from './NetworkApiServices';
import { IN_PLACE_BYTES, listSchemaKey, replyReader } from './offThread';
import { readEnvelope, type Reply } from './reply';
import {
  screenRequest,
  screenRequestReceived,
  type ScreenAuth,
  type ScreenReply,
  type ScreenRequestOptions,
} from './screenRequest';
import { storedUserId } from '../prefs/storedUserId';

/** The multipart sender (`screenRequest`'s shape); tests may hand in their own. */
export type Sender = (endpoint: string, options: ScreenRequestOptions) => Promise<ScreenReply>;

/** Where a repository's requests go: the store holding the token, the transport, the sender. */
export interface ApiContext {
  /** Default: the app's shared store. */
  prefs?: Preferences;
  /** Default: the app's installed transport. */
  transport?: HttpTransport;
  /** Default: `screenRequest`. Multipart requests only. */
  request?: Sender;
}

export type Fields = ReadonlyArray<readonly [string, string]>;

export interface PostCall {
  /** The form fields in the order the service expects them. */
  fields: Fields;
  /** File parts in order, each named by its role (multipart only). */
  files?: ReadonlyArray<{ role: string; file: FileLike }>;
  /** Default: "Bearer " + the stored token. */
  auth?: ScreenAuth;
  /**
   * `multipart` (the default): the screens' request, read only on HTTP 200 unless `anyStatus`, within
   * `timeoutMs` or else the default limit (10 s), whose expiry fails as a lost connection. `urlencoded`: the list client's request, Accept JSON, a time limit (10 s by
   * default), 200 and 400 read and any other status a `FetchDataException`. `upload`: the list
   * client's multipart upload, read and limited as `urlencoded`.
   */
  encoding?: 'multipart' | 'urlencoded' | 'upload';
  anyStatus?: boolean;
  timeoutMs?: number;
  /** Appended to the address as it is ("?page_no=1"). */
  query?: string;
}

/**
 * What decodes a reply: a zod schema, or one of the two envelope-only decoders below. Core holds no
 * zod at run time, so the first screens load without it; the features' schemas bring it.
 */
export interface Decoder<T> {
  safeParse(
    json: unknown,
  ):
    | { success: true; data: T }
    | { success: false; error: { issues: ReadonlyArray<{ path: PropertyKey[]; message: string }> } };
}

export type Decoded<S> = S extends Decoder<infer T> ? T : never;

/** A decoder that takes any reply and reads it with `read`, for replies whose reading never fails. */
export const readWith = <T>(read: (json: JsonValue | undefined) => T): Decoder<T> => ({
  safeParse: (json) => ({ success: true, data: read(json as JsonValue | undefined) }),
});

/** A reply that does not fit the repository's schema. Its message names the endpoint and the fields. */
export class ReplyShapeError extends Error {
  constructor(
    readonly endpoint: string,
    readonly issues: string,
  ) {
    super(`The reply of ${endpoint} does not fit: ${issues}`);
    this.name = 'ReplyShapeError';
  }
}

/** Decodes `json` with `schema`; a mismatch fails as one `ReplyShapeError`. */
export function decodeWith<S extends Decoder<unknown>>(
  endpoint: string,
  schema: S,
  json: JsonValue,
): Decoded<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data as Decoded<S>;
  const issues = result.error.issues.map((issue) => {
    const at = issue.path.length > 0 ? issue.path.map(String).join('.') : 'the reply';
    return `${at}: ${issue.message}`;
  });
  throw new ReplyShapeError(endpoint, issues.join('; '));
}

/** Posts `call` to `endpoint` and answers the raw reply: status and decoded body. */
export async function postRaw(
  context: ApiContext,
  endpoint: EndpointName,
  call: PostCall,
): Promise<ScreenReply> {
  if (call.encoding === undefined || call.encoding === 'multipart') {
    return (context.request ?? screenRequest)(endpoint + (call.query ?? ''), screenOptions(context, call));
  }
  const { status, received } = await postReceived(context, endpoint, call);
  return received ? { status, json: decodeReply(received) } : { status };
}

function screenOptions(context: ApiContext, call: PostCall): ScreenRequestOptions {
  return {
    fields: call.fields,
    files: call.files,
    auth: call.auth,
    anyStatus: call.anyStatus,
    timeoutMs: call.timeoutMs,
    prefs: context.prefs,
    transport: context.transport,
  };
}

/** `postRaw` with the body left as received; `received` undefined when the reply is not read. */
async function postReceived(
  context: ApiContext,
  endpoint: EndpointName,
  call: PostCall,
): Promise<{ status: number; received?: ReceivedReply }> {
  if (call.encoding === 'urlencoded' || call.encoding === 'upload') {
    const api = new NetworkApiServices({
      timeoutMs: call.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      transport: context.transport,
      prefs: context.prefs,
    });
    const url = Constant.URL + endpoint + (call.query ?? '');
    const received =
      call.encoding === 'urlencoded'
        ? await api.postFormReceived(new URLSearchParams(call.fields.map(([k, v]) => [k, v])), url)
        : await api.postUploadReceived(uploadForm(call), Constant.URL + endpoint);
    return { status: received.status, received };
  }
  return screenRequestReceived(endpoint + (call.query ?? ''), screenOptions(context, call));
}

function uploadForm(call: PostCall): FormData {
  const form = new FormData();
  for (const [name, value] of call.fields) form.append(name, value);
  for (const { role, file } of call.files ?? []) appendFile(form, role, file);
  return form;
}

/** A received reply read in place: its text, its JSON, its envelope, and `schema` over it. */
export function readReceived<S extends Decoder<unknown>>(
  endpoint: string,
  schema: S,
  received: ReceivedReply,
): Reply<Decoded<S>> {
  const json = decodeReply(received);
  return { ...readEnvelope(received.status, json), data: decodeWith(endpoint, schema, json) };
}

/**
 * Posts `call` to `endpoint`, reads the envelope, and decodes the body with `schema` when it was
 * read. Fails as the request fails (no connection, time-out, a body that is not JSON) or with
 * `ReplyShapeError` when the body does not fit the schema.
 */
export async function post<S extends Decoder<unknown>>(
  context: ApiContext,
  endpoint: EndpointName,
  call: PostCall,
  schema: S,
): Promise<Reply<Decoded<S>>> {
  const key = listSchemaKey(schema);
  const reader = replyReader();
  if (key !== undefined && reader !== undefined && context.request === undefined) {
    // A list reply: a long one is read by the installed reader, off the main thread.
    const { status, received } = await postReceived(context, endpoint, call);
    if (!received) return { ...readEnvelope(status, undefined), data: undefined };
    if (received.body.byteLength >= IN_PLACE_BYTES) {
      const reply = await reader.read({ endpoint, key, received });
      if (reply) return reply as Reply<Decoded<S>>;
    }
    return readReceived(endpoint, schema, received);
  }
  const reply = await postRaw(context, endpoint, call);
  const envelope = readEnvelope(reply.status, reply.json);
  const data = reply.json === undefined ? undefined : decodeWith(endpoint, schema, reply.json);
  return { ...envelope, data };
}

/** The schema of a reply whose envelope is all that counts. */
export const envelopeOnly: Decoder<undefined> = { safeParse: () => ({ success: true, data: undefined }) };

/** The same for a reply that must at least be a JSON object (anything else fails as `ReplyShapeError`). */
export const objectEnvelope: Decoder<undefined> = {
  safeParse: (json) =>
    isJsonObject(json as JsonValue)
      ? { success: true, data: undefined }
      : { success: false, error: { issues: [{ path: [], message: 'expected an object' }] } },
};

/**
 * A member's form, as the security and settings pages send it: the stored `user_id` ("null" when
 * none) and then `fields`, multipart with the bearer token, read whatever the HTTP status.
 */
export async function postMemberForm(
  context: ApiContext,
  endpoint: EndpointName,
  fields: Fields,
): Promise<Reply<undefined>> {
  const userId = await storedUserId(context.prefs);
  return post(context, endpoint, { fields: [['user_id', userId], ...fields], anyStatus: true }, envelopeOnly);
}
