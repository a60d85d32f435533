/*
 * Checks how the page's single action responds to each permission status, using fakes for the
 * permission, the system settings and the navigator. Each test sets a status, runs the action and
 * looks at which of the three was used. Running it a second time on the same fakes stands for the
 * member's next tap, which reads the status afresh.
 */
import { describe, expect, it } from 'vitest';
import { RecordingNavigator } from '../../../test/navigator';
import type { NotificationPermissionStatus } from '../../../platform/notification-permission';
import { FakeNotificationPermission } from '../../../platform/notification-permission/fake';
import { FakeSettings } from '../../../platform/settings/fake';
import { check_notification_permission } from './notificationPermission';

function setup(status: NotificationPermissionStatus) {
  const permission = new FakeNotificationPermission();
  permission.set(status);
  const settings = new FakeSettings();
  const navigator = new RecordingNavigator();
  return { permission, settings, navigator };
}

describe('the notification-permission action', () => {
  it('opens a fresh dashboard once the permission is granted', async () => {
    const deps = setup('granted');
    await check_notification_permission(deps);
    expect(deps.navigator.stack).toEqual([{ name: 'Home', props: { index: '0', list: [] } }]);
    expect(deps.permission.requestCount()).toBe(0);
  });

  // Neither status matches the granted or the denied branch, so both fall through to the request.
  it.each(['unknown', 'provisional'] as const)(
    'asks again while the status is %s, and stays',
    async (status) => {
      const deps = setup(status);
      // The request is answered with a grant, so the empty stack below shows that the action
      // ignores the answer, not that it was refused.
      deps.permission.answerWith('granted');
      await check_notification_permission(deps);
      expect(deps.permission.requestCount()).toBe(1);
      expect(deps.navigator.stack).toEqual([]);
      expect(deps.settings.opened).toEqual([]);

      // The answer is not acted on; the next tap finds the permission and goes on.
      await check_notification_permission(deps);
      expect(deps.navigator.top?.name).toBe('Home');
    },
  );

  it('opens the app settings once the member has refused for good, so the page is never a dead end', async () => {
    const deps = setup('denied');
    await check_notification_permission(deps);
    expect(deps.settings.opened).toEqual(['app']);
    // Asking would be useless here, so the denied branch returns before the request.
    expect(deps.permission.requestCount()).toBe(0);
    expect(deps.navigator.stack).toEqual([]);

    deps.permission.set('granted'); // granted in the system settings
    await check_notification_permission(deps);
    expect(deps.navigator.top?.name).toBe('Home');
  });
});
