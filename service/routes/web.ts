// The service's web pages that the app opens outside itself, and the reverse-geocoding source
// of the browser build.
import type { FastifyInstance } from 'fastify';
import { refused } from '../envelope';

/**
 * Replaces in a single pass, so the & of an inserted entity is not escaped again: 'Terms &
 * Conditions' becomes 'Terms &amp;amp; Conditions' once. The pattern and the map must list the
 * same characters; one that is only in the pattern would print as 'undefined'.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes the title and every paragraph, so callers pass plain text; markup in a paragraph would
 * show up as text.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} - Korva</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#090e2a;color:#fff;line-height:1.5}h1{color:#00aa63}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</body>
</html>
`;
}

/**
 * Each key is the address without its leading slash, followed by the title and the paragraphs. The
 * keys become Fastify routes as they stand, so a ':' or '*' in one would be read as a route
 * pattern.
 */
const PAGES: Record<string, [string, string[]]> = {
  'about.php': [
    'About Us',
    [
      'Korva is an investment and referral-income service for its members.',
      'This is the demo edition of the Korva service.',
    ],
  ],
  'terms&condition.php': [
    'Terms & Conditions',
    [
      'By using Korva you agree to these demo terms.',
      'Investments carry risk; dividends are not guaranteed.',
    ],
  ],
  'privacy_policy.php': [
    'Privacy Policy',
    [
      'Korva keeps the data that members give it only to run their accounts.',
      'This demo keeps everything in memory and forgets it on restart.',
    ],
  ],
  'contact.php': ['Contact Us', ['Write to support@korva.test or raise a ticket in the app.']],
  'faq.php': [
    'FAQ',
    [
      'How do I invest? Open Invest on the dashboard.',
      'How do I withdraw? Open Withdraw and confirm with your MPIN.',
    ],
  ],
  'delete_account.php': [
    'Delete Account',
    [
      'To delete your account, write to support@korva.test from your registered e-mail address.',
      'Your account is deleted within 30 days.',
    ],
  ],
  'user/pichart.php': ['Dividend chart', ['The dividend chart of the member.']],
};

/** A fixed demo place: every position reverse-geocodes to it. */
const DEMO_PLACE = {
  name: 'Nariman Point',
  street: 'Marine Drive',
  isoCountryCode: 'IN',
  country: 'India',
  postalCode: '400021',
  administrativeArea: 'Maharashtra',
  subAdministrativeArea: 'Mumbai City',
  locality: 'Mumbai',
  subLocality: 'Nariman Point',
  thoroughfare: 'Marine Drive',
  subThoroughfare: '12',
};

function coordinate(text: string | undefined, limit: number): number | undefined {
  // `Number('')` is 0, so an empty value would pass as a real position on the equator or the prime
  // meridian; it is made NaN instead. Text that is no number also ends as NaN and is refused
  // below. The limit itself is allowed: 90 is a latitude, 90.1 is not.
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

export function webRoutes(app: FastifyInstance, options: { withIndex: boolean }): void {
  for (const [path, [title, paragraphs]] of Object.entries(PAGES)) {
    app.get(`/${path}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(page(title, paragraphs)),
    );
  }

  // Left out when a built web app is served, since that app then answers "/".
  if (options.withIndex) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page('Korva stand-in service', [
            'API below /api/, pictures below /user/uploads/ and /admin/uploads/.',
          ]),
        ),
    );
  }

  app.get('/geocode/reverse', async (request, reply) => {
    const { lat, long } = request.query as { lat?: string; long?: string };
    const latitude = coordinate(lat, 90);
    const longitude = coordinate(long, 180);
    // Compares with `undefined` because 0 is a valid coordinate that a plain truth test would
    // refuse.
    if (latitude === undefined || longitude === undefined) {
      return reply.code(400).send(refused(400, 'lat and long must be a position'));
    }
    // The place is the same for each request, but the caller's own position is returned with it,
    // as numbers.
    return { ...DEMO_PLACE, latitude, longitude };
  });
}
