/*
 * Checks the internet probe against a real HTTP server on the loopback address, so that fetch,
 * abort and refused connections behave as they do in use. One server starts before the tests and
 * logs each request in a shared list, which the tests read to see whether a probe was sent. The
 * platform's own connection status comes from a fresh fake in each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeNetwork } from './fake';
import { isInternetAvailable } from './connectivity';

let server: Server;
let base: string;
let closedPort: number;
const hits: string[] = [];

function listen(s: Server): Promise<number> {
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`);
    // Leaves the response open, so only the probe's own time-out can end the request.
    if (req.url === '/slow') return; // never answers
    res.statusCode = req.url === '/missing' ? 404 : 204;
    res.end();
  });
  base = `http://127.0.0.1:${await listen(server)}`;
  // A port that was just free: nothing listens there.
  const probe = createServer();
  closedPort = await listen(probe);
  // Waits for the close to finish; until then the port could still accept a connection.
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  // close() calls back only after open connections have ended, so lingering ones are dropped
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('isInternetAvailable', () => {
  it('answers true when the probe address answers, whatever its status', async () => {
    const network = new FakeNetwork();
    expect(await isInternetAvailable({ url: `${base}/`, network })).toBe(true);
    expect(await isInternetAvailable({ url: `${base}/missing`, network })).toBe(true);
    expect(hits).toContain('HEAD /');
  });

  it('answers false, without throwing, when nothing listens at the address', async () => {
    expect(await isInternetAvailable({ url: `http://127.0.0.1:${closedPort}/`, network: new FakeNetwork() })).toBe(false);
  });

  it('answers false when the address does not answer within the time-out', async () => {
    const started = Date.now();
    expect(await isInternetAvailable({ url: `${base}/slow`, timeoutMs: 200, network: new FakeNetwork() })).toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('answers false at once when the platform says the device is disconnected', async () => {
    const network = new FakeNetwork();
    network.setConnected(false);
    // The log is shared by all tests, so the count is compared with its earlier value rather than
    // with zero.
    const before = hits.length;
    expect(await isInternetAvailable({ url: `${base}/`, network })).toBe(false);
    expect(hits.length).toBe(before);
  });

  it('answers false for an address that is no URL', async () => {
    expect(await isInternetAvailable({ url: 'not a url', network: new FakeNetwork() })).toBe(false);
  });

  it('still probes when the platform status cannot be read', async () => {
    // A rejected status is logged and skipped, leaving the probe to decide.
    const network = { status: () => Promise.reject(new Error('plugin missing')) };
    expect(await isInternetAvailable({ url: `${base}/`, network })).toBe(true);
  });
});
