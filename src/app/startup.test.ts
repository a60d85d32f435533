/*
 * Runs the whole of main against the fake push, notification and referrer services, then looks at
 * what it left in the preferences, the fakes and the app root. The fakes and the root are shared
 * module state, so they are reset after each test. Settings must be configured before main, which
 * reads them first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configFromSettings, configure } from '../core/config';
import { PrefKeys } from '../core/prefs/keys';
import { preferences } from '../core/prefs/store';
import { viewModels } from '../core/ViewModelRegistry';
import { fakeNotifications } from '../platform/notifications/fake';
import { fakePush, FAKE_PUSH_TOKEN } from '../platform/push/fake';
import { fakeReferrer } from '../platform/referrer/fake';
import { appRootState, resetAppRootForTests } from './navigation/appRoot';
import { NOTIFICATION_CHANNEL } from './push';
import { main } from './startup';

/**
 * main does not await its token, referrer, channel and first-message steps, so its promise can
 * resolve before they finish. A zero timeout lets the promise callbacks already queued run before
 * the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() =>
  configure(
    configFromSettings({
      VITE_KORVA_BASE_URL: 'http://127.0.0.1:9/',
      VITE_KORVA_SERVER_KIND: 'production',
      VITE_KORVA_SCRAMBLER_KEY: '#',
    }),
  ),
);

afterEach(() => {
  fakePush.reset();
  fakeNotifications.reset();
  fakeReferrer.reset();
  resetAppRootForTests();
});

describe('start-up', () => {
  it('wires the push service, the referrer, the channel and the handlers, then shows the root', async () => {
    fakeReferrer.setReferrer('REF9');
    let shown = 0;
    await main(() => (shown += 1));
    await settle();
    expect(shown).toBe(1);
    expect(fakePush.initialised).toBe(true);
    expect(await preferences().getString(PrefKeys.fcm_token)).toBe(FAKE_PUSH_TOKEN);
    expect(await preferences().getBool(PrefKeys.first_launch_dashboard)).toBe(true);
    expect(await preferences().getString(PrefKeys.ref_code)).toBe('REF9');
    expect(await preferences().getBool(PrefKeys.first_run)).toBe(false);
    expect(fakeNotifications.channels()).toEqual([NOTIFICATION_CHANNEL]);
    expect(fakePush.hasBackgroundHandler()).toBe(true);

    // Taps and foreground messages reach their handlers.
    await fakePush.tap({ data: { screen: 'deposit_screen' } });
    // The tap handler was registered by main, so the root changes here without any screen being
    // rendered.
    expect(appRootState().root).toMatchObject({ kind: 'route', name: 'deposit_screen' });
    await fakePush.deliver({ data: {}, notification: { title: 'Hello', body: 'World' } });
    expect(fakeNotifications.shown()).toMatchObject([{ title: 'Hello', body: 'World', layout: 'default' }]);
  });

  it('a cold start from a message without a session opens sign-in', async () => {
    fakePush.setInitialMessage({ data: { screen: 'support_screen' } });
    await main(() => {});
    await settle();
    // A second timer turn gives the unawaited handling of the first message more room to reach the
    // root.
    await settle();
    expect(appRootState().root).toMatchObject({ kind: 'route', name: 'loginscreen' });
  });

  it('clearing the preferences drops the registered view models', async () => {
    await main(() => {});
    class Holder {}
    // The class serves as its own registry key. main has already tied member data to the store, so
    // clearing the store must also empty the registry.
    viewModels.put(Holder, () => new Holder());
    await preferences().clear();
    expect(viewModels.isRegistered(Holder)).toBe(false);
  });
});
