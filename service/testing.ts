// Helpers for tests that drive the stand-in over real HTTP.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type ServerOptions } from './server';
import type { ReplyShape } from './shapes';

export interface RunningService {
  app: FastifyInstance;
  /** The base URL, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Starts the stand-in on a free port of 127.0.0.1. */
export async function startService(options: ServerOptions = {}): Promise<RunningService> {
  const app = createServer(options);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `${address}/`, close: () => app.close() };
}

/** Asks a stand-in started with `enableControl` to forget every change since it started. */
export async function resetService(service: RunningService): Promise<void> {
  const response = await fetch(`${service.url}__control/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`Service reset failed: HTTP ${response.status}`);
}

/** A request to the control routes of a stand-in started with `enableControl`, with a JSON body if given. */
export function controlRequest(
  service: RunningService,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'content-type': 'application/json' };
  }
  return fetch(`${service.url}__control/${path}`, init);
}

/**
 * Has the stand-in at `url` (started with `enableControl`) send the endpoint's own replies in another
 * shape (see shapes.ts) until the reset, or for `times` requests.
 */
export async function setReplyShape(
  url: string,
  endpoint: string,
  shape: ReplyShape,
  times?: number,
): Promise<void> {
  const response = await fetch(`${url}__control/shape`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, shape, times }),
  });
  if (!response.ok) throw new Error(`Shape not set: HTTP ${response.status}`);
}

/**
 * One stand-in with its control routes for the test file: started before its first test, closed after
 * the last, and reset before each test.
 */
export function useService(options: ServerOptions = {}): RunningService {
  let service: RunningService | undefined;
  const current = (): RunningService => {
    if (!service) throw new Error('The stand-in runs only inside the tests');
    return service;
  };
  beforeAll(async () => {
    service = await startService({ ...options, enableControl: true });
  });
  afterAll(() => service?.close());
  beforeEach(() => resetService(current()));
  return {
    get app() {
      return current().app;
    },
    get url() {
      return current().url;
    },
    close: () => current().close(),
  };
}

export type FormKind = 'multipart' | 'urlencoded';

/** Posts form fields to an API endpoint, as a multipart or a URL-encoded form. */
export function postForm(
  service: RunningService,
  endpoint: string,
  fields: Record<string, string>,
  options: { kind?: FormKind; token?: string } = {},
): Promise<Response> {
  let body: FormData | URLSearchParams;
  if (options.kind === 'urlencoded') {
    body = new URLSearchParams(fields);
  } else {
    body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
  }
  const headers: Record<string, string> =
    options.token === undefined ? {} : { Authorization: `Bearer ${options.token}` };
  return fetch(`${service.url}api/${endpoint}`, { method: 'POST', body, headers });
}

export async function postJson(
  service: RunningService,
  endpoint: string,
  fields: Record<string, string>,
  options: { kind?: FormKind; token?: string } = {},
) {
  const response = await postForm(service, endpoint, fields, options);
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A member's sign-in at the stand-in: the bearer token and user id its replies carry. */
export interface MemberSession {
  token: string;
  userId: string;
}

/** Signs the member in with the demo password, as the app's sign-in screen does. */
export async function signIn(service: RunningService, email: string): Promise<MemberSession> {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '19.0',
    long: '72.8',
    location: '{}',
  });
  return { token: String(body.token), userId: String(body.user_id) };
}
