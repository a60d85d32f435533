import { expect, it } from 'vitest';

// Why the device's cookie requests skip fetch: Capacitor's hand-over to its native plugin builds a
// Request first, and a web view's Request keeps no Cookie header.
it('a Request built in the web view drops its Cookie header and keeps the others', () => {
  const request = new Request('https://pay.example.test/api/invoices/create', {
    method: 'POST',
    headers: { Cookie: 'lng=en', Authorization: 'tenants API-Key k' },
  });
  expect(request.headers.has('cookie')).toBe(false);
  expect(request.headers.get('authorization')).toBe('tenants API-Key k');
});
