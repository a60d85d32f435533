/*
 * Checks what the service serves outside its form endpoints: stored uploads, fixture pictures, web
 * pages, reverse geocoding and a built web app. Most tests share one service, started before the
 * first test and closed after the last, with no reset in between. The web app tests each start a
 * second service on a temporary folder, because the folder is a start option, and remove both when
 * done. Requests go over real HTTP except where a test needs the bytes before fetch decodes them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedFileName } from './files';
import { loadMembersSeed } from './state/members';
import { startService, type RunningService } from './testing';

let service: RunningService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const get = (path: string) => fetch(`${service.url}${path}`);

describe('uploaded file names', () => {
  // The pattern admits only digits, a dash, twelve hex digits and an extension, so nothing else of
  // the client's name may survive. The extension comes out in lower case, and "photo.png/../../x"
  // gives bin because its last path segment has none.
  it.each([
    ['../../etc/passwd', 'bin'],
    ['..\\..\\boot.ini', 'bin'],
    ['selfie.JPG', 'jpg'],
    ['a/b/../c.png', 'png'],
    ['shell.php', 'bin'],
    ['photo.png/../../x', 'bin'],
    ['', 'bin'],
  ])('%j is stored under a fresh name ending in .%s', (clientName, ext) => {
    expect(storedFileName(clientName)).toMatch(new RegExp(`^\\d+-[0-9a-f]{12}\\.${ext}$`));
  });

  it('a stored upload is served below user/uploads/ under its fresh name', async () => {
    const data = Buffer.from('picture bytes');
    // Saves through the running service's own store instead of the upload endpoint, then reads
    // back over HTTP, so storing and serving must agree on the folder.
    const name = service.app.korva.uploads.save('selfie', {
      name: 'selfie',
      fileName: '../../evil.png',
      contentType: 'image/png',
      data,
    });
    const response = await get(`user/uploads/selfie/${name}`);
    expect(response.status).toBe(200);
    expect(Buffer.from(await response.arrayBuffer())).toEqual(data);
  });
});

describe('fixture files and pages', () => {
  it('every banner and profile picture of the seed is a PNG the service serves', async () => {
    const paths = loadMembersSeed().members.flatMap((m) => [
      ...m.slider.map((b) => `admin/uploads/slider-image/${b.image}`),
      ...(typeof m.profile_pic === 'string'
        ? [m.profile_pic, m.profile_pic.replace('/profile-img/', '/profile-thumnail-img/')]
        : []),
    ]);
    // Guards against an almost empty list, with which the loop below would pass while checking
    // next to nothing.
    expect(paths.length).toBeGreaterThan(4);
    for (const path of paths) {
      const response = await get(path);
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      // Rows show a thumbnail at up to 64 px: made at three times that, it stays sharp on dense screens.
      if (path.includes('/profile-thumnail-img/')) {
        const head = Buffer.from(await response.arrayBuffer());
        // A PNG opens with an 8-byte signature, then a 4-byte length and the 4-byte type IHDR,
        // which puts the width at byte 16 and the height at byte 20.
        expect([head.readUInt32BE(16), head.readUInt32BE(20)], path).toEqual([192, 192]);
      }
    }
  });

  it.each([
    'about.php',
    'terms&condition.php',
    'privacy_policy.php',
    'contact.php',
    'faq.php',
    'delete_account.php',
  ])('serves the web page %s', async (page) => {
    const response = await get(page);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
  });

  it('reverse-geocodes any position to a place, and refuses a missing one', async () => {
    const place = (await (await get('geocode/reverse?lat=19.07609&long=72.877426')).json()) as Record<
      string,
      unknown
    >;
    expect(place).toMatchObject({ country: 'India', locality: 'Mumbai', postalCode: '400021' });
    expect((await get('geocode/reverse?lat=&long=72.8')).status).toBe(400);
  });
});

describe('serving a built web app', () => {
  it('compresses what it serves for a client that accepts it, and only then', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'korva-dist-'));
    // About 24,000 characters of repeated text, so either encoding easily gets below a tenth of
    // the size. It is plain ASCII, so its string length equals its byte count and can be compared
    // with the payload length.
    const script = `export const screens = [${'"a screen", '.repeat(2000)}];\n`;
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'app.js'), script);
    const withApp = await startService({ staticDir: dist });
    try {
      // Node's fetch asks for compression and undoes it; a plain request shows what went over the wire.
      const raw = (path: string, encoding?: string) =>
        withApp.app.inject({ url: `/${path}`, headers: encoding ? { 'accept-encoding': encoding } : {} });
      for (const encoding of ['gzip', 'br']) {
        const response = await raw('app.js', encoding);
        expect(response.headers['content-encoding']).toBe(encoding);
        expect(response.rawPayload.length).toBeLessThan(script.length / 10);
        const decoded =
          encoding === 'gzip' ? gunzipSync(response.rawPayload) : brotliDecompressSync(response.rawPayload);
        expect(decoded.toString()).toBe(script);
      }
      const plain = await raw('app.js');
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body).toBe(script);
      const overHttp = await fetch(`${withApp.url}app.js`);
      expect(overHttp.headers.get('content-type')).toContain('javascript');
      expect(await overHttp.text()).toBe(script);
    } finally {
      // Runs even when an expectation fails, and closes the service before the folder it serves
      // from is deleted.
      await withApp.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('answers unknown page addresses with index.html, but not the service own addresses', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'korva-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const withApp = await startService({ staticDir: dist });
    try {
      // Neither address names a file in the folder: the first is the root, the second a screen
      // address that the web app resolves itself.
      for (const path of ['', 'home/tab/0']) {
        const response = await fetch(`${withApp.url}${path}`);
        expect(await response.text(), path).toContain('<title>app</title>');
      }
      expect((await fetch(`${withApp.url}about.php`)).headers.get('content-type')).toContain('text/html');
      // These must not fall back to index.html: a caller expecting data would get a page with
      // status 200 instead of a JSON error.
      for (const path of ['api/nothing', 'user/uploads/missing.png']) {
        const response = await fetch(`${withApp.url}${path}`);
        expect(response.status, path).toBe(404);
        expect(await response.json()).toMatchObject({ status: false, code: 404 });
      }
    } finally {
      await withApp.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
