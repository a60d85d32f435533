// The notification-permission dialog and the service's notice, drawn over the live dashboard (on the tab
// host's page, like the reminders), so the figures stay in view beneath them and a page pushed later
// covers them with the dashboard.
import { lazy, Suspense, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { DashboardViewModel } from './DashboardViewModel';
import { usePageElement } from './usePageElement';

const NotificationPermissionScreen = lazy(() => import('../notificationPermission/NotificationPermissionScreen'));
const DashboardNoticeScreen = lazy(() => import('../dashboardNotice/DashboardNoticeScreen'));

export const OverDashboard = observer(function OverDashboard({
  vm,
  anchor,
}: {
  vm: DashboardViewModel;
  anchor: RefObject<HTMLElement | null>;
}) {
  const host = usePageElement(anchor);
  const shown = vm.overDashboard;
  if (!shown || !host) return null;
  const dialog =
    shown.name === 'NotificationPermission' ? (
      <NotificationPermissionScreen over />
    ) : (
      <DashboardNoticeScreen
        over
        noticeText={(shown.props as { noticeText?: string } | undefined)?.noticeText}
        onClose={() => vm.closeNotice()}
      />
    );
  return createPortal(<Suspense fallback={null}>{dialog}</Suspense>, host);
});
