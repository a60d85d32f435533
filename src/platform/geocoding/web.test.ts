/*
 * Runs the browser geocoder against a real HTTP server on the loopback address, so its URL, status
 * handling and JSON reading are tested together. A test picks its reply by the path it asks for;
 * the server looks that path up in a shared table and logs each URL it receives.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webGeocoding } from './web';

let server: Server;
let base: string;
const asked: URL[] = [];
const replies = new Map<string, { status: number; body: string }>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    asked.push(url);
    // '/unknown' relies on this fallback: it has no entry, so it gets a 404.
    const reply = replies.get(url.pathname) ?? { status: 404, body: '' };
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free one, so the address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  replies.set('/one', {
    status: 200,
    body: JSON.stringify({ country: 'India', postalCode: '400001', administrativeArea: 'Maharashtra', subAdministrativeArea: null, locality: 'Mumbai', subLocality: '' }),
  });
  replies.set('/list', { status: 200, body: JSON.stringify([{ locality: 'Pune' }, { locality: 'Mumbai' }]) });
  replies.set('/none', { status: 200, body: '[]' });
  replies.set('/broken', { status: 500, body: '{}' });
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the browser geocoder', () => {
  it('asks the source with lat and long and reads its place', async () => {
    const places = await webGeocoding({ url: `${base}/one` }).reverse({ latitude: 19.07609, longitude: 72.87743 });
    // The null and the empty field of the reply are absent here, not carried over as values.
    expect(places).toEqual([{ country: 'India', postalCode: '400001', administrativeArea: 'Maharashtra', locality: 'Mumbai' }]);
    // The log is shared by the tests, so the latest entry is this test's request.
    const url = asked.at(-1)!;
    expect([url.searchParams.get('lat'), url.searchParams.get('long')]).toEqual(['19.07609', '72.87743']);
  });

  it('keeps the order of a list of places', async () => {
    const places = await webGeocoding({ url: `${base}/list` }).reverse({ latitude: 18.5, longitude: 73.8 });
    expect(places.map((p) => p.locality)).toEqual(['Pune', 'Mumbai']);
  });

  // Two ways to an empty list: '/none' is a 200 with an empty array, '/unknown' a 404 answered
  // before its body is parsed.
  it.each(['/none', '/unknown'])('answers no place for %s', async (path) => {
    await expect(webGeocoding({ url: `${base}${path}` }).reverse({ latitude: 0, longitude: 0 })).resolves.toEqual([]);
  });

  it('fails on a server error, so no stamp is made', async () => {
    await expect(webGeocoding({ url: `${base}/broken` }).reverse({ latitude: 0, longitude: 0 })).rejects.toThrow('HTTP 500');
  });
});
