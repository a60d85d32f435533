/*
 * Drives the ticket endpoints over HTTP against a service shared by the whole file. A case logs in
 * first and passes the returned token and user id to its later calls, so both belong to one member
 * unless the case mixes them on purpose. Ticket rows arrive as JSON text inside a string field and
 * are parsed by a helper before they are compared. Some cases add or change tickets while later
 * ones expect the seeded three again, so the cases depend on starting from the seeded state.
 */
import { describe, expect, it } from 'vitest';
import { postJson, useService } from '../testing';
import { SupportMessages as M } from './support';

const service = useService();

/**
 * String() turns a missing token into the text "undefined", so a failed login shows up in a later
 * call and not here.
 */
async function session(email = 'demo@korva.test') {
  const { body } = await postJson(service, 'v1.0.2/login', {
    email_mobile: email,
    password: 'Demo@1234',
    lat: '19.0',
    long: '72.8',
    location: '{}',
  });
  return { token: String(body.token), userId: String(body.user_id) };
}

type Session = Awaited<ReturnType<typeof session>>;

/**
 * `fields` is spread after `user_id`, so a case that passes its own `user_id` replaces the one
 * from the login.
 */
const call = (who: Session, endpoint: string, fields: Record<string, string> = {}) =>
  postJson(service, endpoint, { user_id: who.userId, ...fields }, { token: who.token });

/**
 * Checks the type before parsing, so a reply that sends a real array where a JSON text is expected
 * fails with a clear message.
 */
const rows = (body: Record<string, unknown>, key = 'data') => {
  expect(typeof body[key]).toBe('string');
  return JSON.parse(body[key] as string) as Array<Record<string, string>>;
};

/**
 * Sends multipart form data, which the image needs. Content-Type is left out because fetch derives
 * it from the form together with the boundary; a value set by hand would lack that boundary.
 */
async function raiseWithImage(who: Session, fields: Record<string, string>, image?: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('user_id', who.userId);
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (image) form.append('image', new Blob([image]), 'shot.png');
  const response = await fetch(`${service.url}api/raise_ticket`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.token}` },
    body: form,
  });
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Carries no bearer token: the control route picks the ticket by its number alone.
 */
const controlReply = (body: Record<string, unknown>) =>
  fetch(`${service.url}__control/support/reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the support desk stand-in', () => {
  it('lists only the member’s own tickets, newest first, as a JSON text; none is a refusal', async () => {
    const demo = await session();
    const { body } = await call(demo, 'ticket_listing');
    expect(body).toMatchObject({ status: true, code: 200 });
    expect(rows(body).map((t) => t.ticket_no)).toEqual(['24010003', '24010002', '24010001']);
    // Compares the keys as an ordered list, so reordering the fields in the row builder fails here
    // too.
    expect(Object.keys(rows(body)[0]!)).toEqual([
      'ticket_no', 'title', 'created_date', 'ticket_status', 'upload_file', 'priority', 'description',
    ]);

    const none = await call(await session('inr@korva.test'), 'ticket_listing');
    expect(none.body).toMatchObject({ status: false, message: M.noTickets });
  });

  it('refuses another member’s user id and an unknown token', async () => {
    const demo = await session();
    // A valid token with a foreign id gives 403, while an unknown token gives 401 even with the
    // right id.
    expect((await postJson(service, 'ticket_listing', { user_id: '1002' }, { token: demo.token })).http).toBe(403);
    expect((await postJson(service, 'ticket_listing', { user_id: demo.userId }, { token: 'nope' })).http).toBe(401);
    // Another member's ticket is not found, even by its number.
    expect((await call(demo, 'ticket_details', { ticket_no: '24010010' })).body).toMatchObject({ status: false });
  });

  // The last row asks for a closed ticket but names an open one. Both conditions must hold, so the
  // result is an empty list, and still a success.
  it.each([
    ['', '', ['24010003', '24010002', '24010001']],
    ['1', '', ['24010003', '24010002']],
    ['0', '', ['24010001']],
    ['', '24010002', ['24010002']],
    ['0', '24010002', []],
  ])('filters by status %j and number %j', async (status, number, expected) => {
    const { body } = await call(await session(), 'ticket_fillter', { status, txt_name: number });
    expect(body).toMatchObject({ status: true });
    expect(rows(body).map((t) => t.ticket_no)).toEqual(expected);
  });

  it('refuses a filter status other than 1, 0 or empty', async () => {
    const { body } = await call(await session(), 'ticket_fillter', { status: '2', txt_name: '' });
    expect(body).toMatchObject({ status: false, message: M.badStatus });
  });

  it('raises a ticket with its image stored below raise-ticket-img; it is listed open', async () => {
    const demo = await session();
    // The content only has to come back byte for byte; it need not be a picture that can be shown.
    const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const { http, body } = await raiseWithImage(demo, { subject: 'Card', priority: 'High', message: 'Help' }, png);
    expect(http).toBe(200);
    expect(body).toMatchObject({ status: true, message: M.raised });
    const [newest] = rows((await call(demo, 'ticket_listing')).body);
    expect(newest).toMatchObject({ ticket_no: body.ticket_no, title: 'Card', priority: 'High', ticket_status: '1' });
    // `upload_file` holds just the part of the path below the folder, so the folder is put in
    // front.
    const image = await fetch(`${service.url}user/uploads/raise-ticket-img/${newest!.upload_file}`);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(png);
  });

  it('refuses a raise with blank fields or an unknown priority as HTTP 400 with a message list', async () => {
    const demo = await session();
    // Two spaces count as blank, so this fails the required check and never gets as far as the
    // priority check.
    const blank = await raiseWithImage(demo, { subject: '  ', priority: 'Low', message: 'x' });
    expect(blank).toMatchObject({ http: 400, body: { status: false, message: ['The subject field is required.'] } });
    const odd = await raiseWithImage(demo, { subject: 'a', priority: 'Urgent', message: 'x' });
    expect(odd.body).toMatchObject({ status: false, message: [M.badPriority] });
    // Still the three seeded tickets: neither refused raise stored anything.
    expect(rows((await call(demo, 'ticket_listing')).body)).toHaveLength(3);
  });

  it('updates an open ticket and refuses a closed one', async () => {
    const demo = await session();
    const fields = { subject: 'New title', priority: 'Medium', message: 'New text' };
    expect((await call(demo, 'update_raise_ticket', { ticket_no: '24010002', ...fields })).body).toMatchObject({
      status: true,
      message: M.updated,
    });
    const [row] = rows((await call(demo, 'ticket_details', { ticket_no: '24010002' })).body);
    expect(row).toMatchObject({ title: 'New title', priority: 'Medium', description: 'New text' });
    // The same fields were accepted just above, so only the closed status can cause this refusal.
    expect((await call(demo, 'update_raise_ticket', { ticket_no: '24010001', ...fields })).body).toMatchObject({
      status: false,
      message: M.closed,
    });
  });

  it('keeps the thread: the member posts on an open ticket, staff replies and closes it through control', async () => {
    const demo = await session();
    const post = await call(demo, 'reply_post', { ticket_no: '24010002', message: 'Any update?' });
    expect(post.body).toMatchObject({ status: true });
    // The answer to a post holds the ticket's row, not the new message; the thread has to be
    // fetched separately.
    expect(rows(post.body)[0]).toMatchObject({ ticket_no: '24010002' });

    // One request both replies and closes, and the reply must still reach the thread.
    expect((await controlReply({ ticket_no: '24010002', reply: 'Done.', full_name: 'Ravi', ticket_status: '0' })).ok).toBe(true);
    const { body } = await call(demo, 'ticket_reply', { ticket_no: '24010002' });
    expect(rows(body)[0]).toMatchObject({ ticket_status: '0' });
    // Oldest message first. The customer's name was never sent with the post; the service takes it
    // from the member's account.
    expect(rows(body, 'reply_data').map((r) => [r.user_type, r.reply, r.full_name])).toEqual([
      ['customer', 'Any update?', 'Demo Member'],
      ['admin', 'Done.', 'Ravi'],
    ]);
    // Closed now: no more messages.
    expect((await call(demo, 'reply_post', { ticket_no: '24010002', message: 'x' })).body).toMatchObject({
      status: false,
      message: M.closed,
    });
    expect((await controlReply({ ticket_no: 'nope', reply: 'x' })).status).toBe(404);
  });
});
