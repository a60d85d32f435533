// Faults of the stand-in service: an endpoint answers as set until cleared, or for `times` requests.
import type { Page, Request } from 'playwright-core';
import type { ReplyShape } from '../../service/shapes';
import { setReplyShape } from '../../service/testing';
import { serviceURL } from './service';

export interface FaultOptions {
  /** Delay of a `slow` fault in milliseconds. */
  ms?: number;
  /** How many requests it hits; absent: every one until cleared. */
  times?: number;
  /** Only requests whose form holds these field values are hit (and counted). */
  match?: Record<string, string>;
}

/**
 * Makes `endpoint` (the name after "api/", or "*") misbehave: `maintenance`, `maintenanceText`,
 * `http500`, `notJson`, `slow`, `drop` or `noStatus` (see service/README.md).
 */
export async function fault(
  endpoint: string,
  kind: string,
  { ms, times, match }: FaultOptions = {},
): Promise<void> {
  const response = await fetch(`${serviceURL()}__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, kind, ms, times, match }),
  });
  if (!response.ok) throw new Error(`Fault not set: HTTP ${response.status}`);
}

/** Clears the endpoint's fault, or every fault. */
export async function clearFaults(endpoint?: string): Promise<void> {
  const query = endpoint === undefined ? '' : `?endpoint=${encodeURIComponent(endpoint)}`;
  const response = await fetch(`${serviceURL()}__control/fault${query}`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Faults not cleared: HTTP ${response.status}`);
}

/**
 * Sends the endpoint's own replies in another shape until the reset: `no-data`, `null-data`, `empty-list`,
 * `text-data`, `status-false` or `status-false-data` (see service/README.md).
 */
export function replyShape(endpoint: string, shape: ReplyShape, times?: number): Promise<void> {
  return setReplyShape(serviceURL(), endpoint, shape, times);
}

/** Lets the requests a `hold` fault keeps waiting at the endpoint (or everywhere) go on; the fault stays. */
export async function releaseHeld(endpoint?: string): Promise<void> {
  const response = await fetch(`${serviceURL()}__control/release`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint }),
  });
  if (!response.ok) throw new Error(`Held requests not released: HTTP ${response.status}`);
}

/** Requests kept back by `hold`, and the page's view of them. */
export interface Held {
  /** The page's requests to the endpoint (those of `match`) since the hold, answered or not. */
  sent(): number;
  /**
   * Lets them go on and waits until the page has read each reply in full, or has given the request up
   * (a time limit, a page closed): after it, a late reply has reached the app.
   */
  release(): Promise<void>;
}

/** Whether a request's form (URL-encoded or multipart) holds each of the values. */
function formHolds(request: Request, match: Record<string, string>): boolean {
  const body = request.postData() ?? '';
  const form = new URLSearchParams(body);
  return Object.entries(match).every(
    ([name, value]) => form.get(name) === value || body.includes(`name="${name}"\r\n\r\n${value}\r\n`),
  );
}

/** The page's requests to an endpoint, followed from a point on. */
export interface Followed {
  /** How many the page has sent since then, answered or not. */
  sent(): number;
  /** Waits until `count` of them (default: all sent so far) were read in full or given up. */
  settled(count?: number): Promise<void>;
}

/**
 * Follows the page's requests to the endpoint from now on (those of `match`), one per request the page
 * makes, whatever the browser sends again by itself.
 */
export function followRequests(page: Page, endpoint: string, match?: Record<string, string>): Followed {
  const settled: Array<Promise<unknown>> = [];
  const waiting: Array<() => void> = [];
  // An endpoint of the app's service, or a page of the stand-in (the gateway's "gateway/pay/<invoice>").
  const aimsAt = (path: string) => path === `/api/${endpoint}` || path.startsWith(`/${endpoint}/`);
  page.on('request', (request) => {
    if (!aimsAt(new URL(request.url()).pathname) || (match && !formHolds(request, match))) return;
    settled.push(
      new Promise<void>((done) => {
        const seen = (other: Request) => {
          if (other !== request) return;
          page.off('requestfinished', seen);
          page.off('requestfailed', seen);
          done();
        };
        page.on('requestfinished', seen);
        page.on('requestfailed', seen);
      }),
    );
    for (const wake of waiting.splice(0)) wake();
  });
  const sentAtLeast = (count: number): Promise<void> =>
    settled.length >= count
      ? Promise.resolve()
      : new Promise<void>((wake) => waiting.push(wake)).then(() => sentAtLeast(count));
  return {
    sent: () => settled.length,
    settled: async (count = settled.length) => {
      await sentAtLeast(count);
      await Promise.all(settled.slice(0, count));
    },
  };
}

/**
 * Keeps the endpoint's replies back until `release()` (`times` requests, or all of them), and follows
 * the page's requests to it from now on, so a test can wait for the late replies to arrive.
 */
export async function hold(
  page: Page,
  endpoint: string,
  { times, match }: Pick<FaultOptions, 'times' | 'match'> = {},
): Promise<Held> {
  const followed = followRequests(page, endpoint, match);
  await fault(endpoint, 'hold', { times, match });
  return {
    sent: followed.sent,
    release: async () => {
      await releaseHeld(endpoint);
      await followed.settled();
    },
  };
}
