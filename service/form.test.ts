// How the stand-in reads a form: a malformed body, an unknown bearer token on an upload, and files past
// their limit, each refused without reading more than it must.
import { describe, expect, it } from 'vitest';
import { MEMBER_UPLOADS } from './server';
import { signIn, useService } from './testing';

const service = useService();
/**
 * Used in the hand-written bodies and in the Content-Type header; the parser finds the parts only
 * if the two agree.
 */
const BOUNDARY = 'korvaboundary';
/**
 * 256 KiB of the letter "A": with no hyphen or line break in it, the data can never look like a
 * boundary and end the part.
 */
const CHUNK = Buffer.alloc(256 * 1024, 0x41);

/** A multipart upload whose file part never ends by itself: it grows as the server reads it. */
function endlessUpload(userId: string) {
  let pulled = 0;
  let cancelled = false;
  // Holds a complete `user_id` part and then only the headers of a file part, so whatever follows
  // counts as that file's data.
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${userId}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="profile_pic"; filename="big.jpg"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(head);
    },
    // Called whenever the stream's queue has room, so data is made only as fast as it is taken.
    // The controller is never closed, which keeps the body endless.
    pull(controller) {
      pulled += CHUNK.length;
      controller.enqueue(CHUNK);
    },
    cancel() {
      cancelled = true;
    },
  });
  return { body, pulled: () => pulled, cancelled: () => cancelled };
}

/**
 * The bodies are ready-made, so `fetch` cannot work out the boundary and the header is set by
 * hand. Node's `fetch` demands `duplex: 'half'` for a stream body.
 */
function post(endpoint: string, body: BodyInit, token?: string) {
  return fetch(`${service.url}api/${endpoint}`, {
    method: 'POST',
    body,
    headers: {
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    duplex: 'half',
  } as RequestInit);
}

describe('the stand-in’s forms', () => {
  it.each([
    ['a body cut inside a part', `--${BOUNDARY}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n10`],
    ['a body without its boundary', 'user_id=1001'],
    ['a part cut inside its headers', `--${BOUNDARY}\r\nContent-Disposition: form-da`],
  ])('answers a malformed multipart body (%s) with 400', async (_what, text) => {
    const response = await post('v1.0.2/login', text);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: false, code: 400 });
  });

  it.each([
    ['no bearer token', undefined],
    ['an unknown bearer token', 'not-a-token'],
  ])('refuses an upload with %s before reading its body', async (_what, token) => {
    const upload = endlessUpload('1001');
    // The body never ends: only a reply that does not wait for it can arrive.
    const response = await post('update_profile_pic', upload.body, token);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ status: false, code: 401 });
  });

  // 16 MiB is below the 20 MiB that one request's files may total, so only the limit per file can
  // refuse it. Of the two 12 MiB files, the first leaves room for 8, which the second passes while
  // being read.
  it.each([
    ['one file past its own limit', [16]],
    ['files together past the request’s limit, each within its own', [12, 12]],
  ])('refuses a member’s upload of %s', async (_what, sizes) => {
    const member = await signIn(service, 'demo@korva.test');
    const form = new FormData();
    form.append('user_id', member.userId);
    for (const mb of sizes)
      form.append('profile_pic', new Blob([new Uint8Array(mb * 1024 * 1024)]), 'big.jpg');
    const response = await fetch(`${service.url}api/update_profile_pic`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${member.token}` },
    });
    expect(response.status).toBe(413);
  });

  // Runs over the set itself, so an endpoint added there is covered at once. A 401 rather than a
  // 404 also shows that the route exists.
  it.each([...MEMBER_UPLOADS])(
    '%s is a member’s upload the stand-in serves, refused without a token',
    async (endpoint) => {
      const response = await fetch(`${service.url}api/${endpoint}`, { method: 'POST', body: new FormData() });
      expect(response.status).toBe(401);
    },
  );

  it('checks the token first only where a member is required: a sign-up upload reads its form', async () => {
    expect(MEMBER_UPLOADS.has('v1.0.2/kyc_verification')).toBe(false);
    const form = new FormData();
    form.append('email', 'nobody@korva.test');
    const response = await fetch(`${service.url}api/v1.0.2/kyc_verification`, { method: 'POST', body: form });
    // Rules out only the 401: whatever the handler makes of this form, the request was not turned
    // away for want of a token.
    expect(response.status).not.toBe(401);
  });
});
