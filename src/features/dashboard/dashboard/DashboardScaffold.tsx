// The frame both layouts share: the back guard in every state, the offline page, the app bar, the
// pull-to-refresh body with its loading placeholder, the reminder and the copy snack bar.
import { useRef, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import { NoInternetScreen } from '../../../widgets/pages/NoInternetScreen';
import { DashboardSkeleton } from '../../../widgets/skeletons/Skeletons';
import { SnackBar, useSnack } from '../../../widgets/messages/Snack';
import type { DashboardViewModel } from './DashboardViewModel';
import { REFERRAL_COPIED_MESSAGE } from './referralCopy';
import { DashboardAppBar } from './DashboardAppBar';
import { sizeVars, type DashboardSizes } from './dashboardSizes';
import { OverDashboard } from './OverDashboard';
import { ReminderDialog } from './ReminderDialog';
import { Later, STAGES, Stages } from './Stages';
import styles from './dashboard.module.css';

/** The system back on the dashboard asks "Exit App" (nothing while a reminder covers it). */
export function useDashboardBack(vm: DashboardViewModel | undefined): void {
  useBackAction(() => void vm?.backAction());
}

export interface DashboardScaffoldProps {
  vm: DashboardViewModel | undefined;
  sizes: DashboardSizes;
  /** The loaded body. */
  children: ReactNode;
}

export const DashboardScaffold = observer(function DashboardScaffold({
  vm,
  sizes,
  children,
}: DashboardScaffoldProps) {
  useDashboardBack(vm);
  const root = useRef<HTMLDivElement>(null);
  const [snack, showSnack] = useSnack();
  const layout = styles['kd-dash'];
  const style = sizeVars(sizes);

  if (!vm) return <div className={layout} style={style} aria-busy="true" />;
  if (vm.isOnline === false) {
    return (
      <div className={layout} style={style}>
        <NoInternetScreen retry={() => void vm.retryConnection()} />
      </div>
    );
  }

  const copy = () =>
    void vm.copyReferralId().then((copied) => {
      if (copied) showSnack(REFERRAL_COPIED_MESSAGE);
    });
  const refresh = (event: CustomEvent<RefresherEventDetail>) =>
    void vm.pullToRefresh().then(() => event.detail.complete());

  return (
    <div className={layout} style={style} ref={root}>
      <DashboardAppBar vm={vm} onCopy={copy} />
      <IonContent className={styles['kd-dash__content']} scrollY>
        {vm.isLoaded ? (
          <Stages placeholder={<DashboardSkeleton />}>
            {/* Pulling is no use before the figures show; the refresher comes last. */}
            <Later stage={STAGES.refresher}>
              <IonRefresher slot="fixed" onIonRefresh={refresh}>
                <IonRefresherContent />
              </IonRefresher>
            </Later>
            <div className={styles['kd-dash__body']}>{children}</div>
          </Stages>
        ) : (
          <DashboardSkeleton />
        )}
      </IonContent>
      <SnackBar text={snack} />
      <ReminderDialog vm={vm} anchor={root} />
      <OverDashboard vm={vm} anchor={root} />
    </div>
  );
});
