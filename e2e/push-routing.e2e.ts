// A tapped push message opens the page its `screen` value names, in the background and at cold start.
import { describe, expect, it } from 'vitest';
import { openApp, serviceSession, useBrowser, VIEWPORTS } from './support';
import { expectHeading, expectRoute, rootName } from './support/assertions';
import { ROUTE_EXPECTATIONS } from './support/expectations';

const browser = useBrowser();
const tap = (screen: string) => ({ data: { screen } });

describe.each(VIEWPORTS)('push routing on a $name', (viewport) => {
  it('each route value tapped while the app runs in the background opens its page', async () => {
    // A live session, so the pages that check it at once keep showing.
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    for (const route of ROUTE_EXPECTATIONS) {
      await app.driver('push', 'tap', tap(route.screen));
      await expectRoute(app.page, route);
    }
  });

  it.each(ROUTE_EXPECTATIONS.map((r) => [r.screen, r] as const))(
    'a cold start from "%s" with a stored session opens its page',
    async (_screen, route) => {
      const app = await openApp(browser(), viewport, {
        prefs: await serviceSession(),
        presets: { push: [['setInitialMessage', tap(route.screen)]] },
      });
      await expectRoute(app.page, route);
    },
  );

  it.each([['invest_screen'], ['https://example.com/offer']])(
    'a cold start from "%s" without a stored session opens sign-in',
    async (screen) => {
      const app = await openApp(browser(), viewport, {
        prefs: { token: 'only-a-token' },
        presets: { push: [['setInitialMessage', tap(screen)]] },
      });
      await expectHeading(app.page, /Welcome, Sign In/);
      expect(await rootName(app.page)).toBe('loginscreen');
      expect(await app.driver('url', 'opened')).toEqual([]);
    },
  );

  it('a link opens outside the app and nothing else changes', async () => {
    // A live session, so the ticket list (which checks it at once) keeps showing.
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    await app.driver('push', 'tap', tap('support_screen'));
    await expectHeading(app.page, 'Support');

    await app.driver('push', 'tap', tap('https://example.com/news?id=7'));
    await expect.poll(() => app.driver('url', 'opened')).toEqual(['https://example.com/news?id=7']);
    await expectHeading(app.page, 'Support');
    expect(await rootName(app.page)).toBe('support_screen');
  });

  it('a value that holds "https://" but is no https address opens nothing', async () => {
    // A live session, so the deposit page (which checks it at once) keeps showing.
    const app = await openApp(browser(), viewport, { prefs: await serviceSession() });
    await app.driver('push', 'tap', tap('deposit_screen'));
    await expectHeading(app.page, 'Deposit');
    await app.driver('push', 'tap', tap('javascript:alert(1)//https://example.com'));
    await app.driver('push', 'tap', tap('unknown_screen'));
    expect(await app.driver('url', 'opened')).toEqual([]);
    await expectHeading(app.page, 'Deposit');
    expect(await rootName(app.page)).toBe('deposit_screen');
  });
});
