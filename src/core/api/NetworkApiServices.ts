// API client of the list, report, KYC, payout-details and points features.
import { parseJson, type JsonValue } from '../json';
import { SessionKeys } from '../prefs/keys';
import { preferences, type Preferences } from '../prefs/store';
import { decodeBody } from './charset';
import { FetchDataException, ReplyTimeOut, RequestTimeOut } from './exceptions';
import { appendFile, type FileLike } from './files';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  httpTransport,
  withTimeLimit,
  type HttpHeaders,
  type HttpRequest,
  type HttpTransport,
} from './http';

/** A reply as received: status, headers and the whole body. */
export interface ReceivedReply {
  status: number;
  headers: HttpHeaders;
  body: Uint8Array;
}

/** The four documents of a KYC re-submission; each may be absent. */
export interface KycFiles {
  government_id?: FileLike;
  front_address_proof?: FileLike;
  back_address_proof?: FileLike;
  selfie?: FileLike;
}

const KYC_PART_ORDER = ['government_id', 'front_address_proof', 'back_address_proof', 'selfie'] as const;

export interface NetworkApiServicesOptions {
  /** Limit of the form post (whole reply) and the uploads (until the headers). Default 10 s. */
  timeoutMs?: number;
  /** Default: the app's installed transport, looked up per request. */
  transport?: HttpTransport;
  /** Default: the app's shared store. */
  prefs?: Preferences;
}

export const DEFAULT_TIMEOUT_MS = DEFAULT_REQUEST_TIMEOUT_MS;

/** Reply body as text by its charset, then JSON with numbers kept as written. */
export function decodeReply(reply: ReceivedReply): JsonValue {
  return parseJson(decodeBody(reply.body, reply.headers.get('content-type')));
}

/**
 * Stateless; every request builds its own. Each operation resolves with the reply of an HTTP 200 or
 * 400 (the KYC upload's decoded) and rejects with `FetchDataException` (other statuses),
 * `InternetException` (no connection), `RequestTimeOut` (limit passed) or, decoding, the JSON
 * parser's SyntaxError (a body that is not JSON); any other failure passes on unchanged.
 */
export class NetworkApiServices {
  private readonly timeoutMs: number;
  private readonly transport: HttpTransport | undefined;
  private readonly prefs: Preferences | undefined;

  constructor(options: NetworkApiServicesOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.transport = options.transport;
    this.prefs = options.prefs;
  }

  /**
   * URL-encoded form POST, the fields in the given order; the whole reply (headers and body) must
   * arrive within the limit. The body is left as received (an HTTP status other than 200 or 400 fails).
   */
  async postFormReceived(data: URLSearchParams, url: string): Promise<ReceivedReply> {
    const headers = await this.headers();
    const controller = new AbortController();
    const reply = await withTimeLimit(
      this.timeoutMs,
      controller,
      () => new RequestTimeOut(),
      async () => {
        const response = await this.send({ url, headers, body: data, controller });
        return { status: response.status, headers: response.headers, body: await response.bytes() };
      },
    );
    return this.readable(reply);
  }

  /**
   * Multipart KYC re-submission: the given documents in fixed order. The limit runs until the headers
   * arrive; past it the upload fails as without a connection (`ReplyTimeOut`).
   */
  async postImageApi(data: Record<string, string>, files: KycFiles, url: string): Promise<JsonValue> {
    const headers = await this.headers();
    const form = formOf(data);
    for (const role of KYC_PART_ORDER) {
      const file = files[role];
      if (file) appendFile(form, role, file);
    }
    const controller = new AbortController();
    const response = await withTimeLimit(
      this.timeoutMs,
      controller,
      () => new ReplyTimeOut(),
      () => this.send({ url, headers, body: form, controller }),
    );
    return this.returnResponse({
      status: response.status,
      headers: response.headers,
      body: await response.bytes(),
    });
  }

  /**
   * Multipart POST of a form built by the caller; the limit runs until the headers arrive. The body is
   * left as received (an HTTP status other than 200 or 400 fails).
   */
  async postUploadReceived(form: FormData, url: string): Promise<ReceivedReply> {
    const headers = await this.headers();
    const controller = new AbortController();
    const response = await withTimeLimit(
      this.timeoutMs,
      controller,
      () => new RequestTimeOut(),
      () => this.send({ url, headers, body: form, controller }),
    );
    return this.readable({
      status: response.status,
      headers: response.headers,
      body: await response.bytes(),
    });
  }

  /** 200 and 400 are decoded and returned; any other status fails with `FetchDataException`. */
  returnResponse(response: ReceivedReply): JsonValue {
    return decodeReply(this.readable(response));
  }

  private readable(response: ReceivedReply): ReceivedReply {
    if (response.status === 200 || response.status === 400) return response;
    throw new FetchDataException(response.status);
  }

  /** The stored bearer token, or the text "null" when none is stored. */
  async _getToken(): Promise<string> {
    return (await (this.prefs ?? preferences()).getString(SessionKeys.token)) ?? 'null';
  }

  private async headers(): Promise<Record<string, string>> {
    return { Authorization: `Bearer ${await this._getToken()}`, Accept: 'application/json' };
  }

  private send(request: {
    url: string;
    headers: Record<string, string>;
    body: HttpRequest['body'];
    controller: AbortController;
  }) {
    return (this.transport ?? httpTransport()).send({
      url: request.url,
      method: 'POST',
      headers: request.headers,
      body: request.body,
      signal: request.controller.signal,
    });
  }
}

function formOf(data: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(data)) form.append(key, value);
  return form;
}
