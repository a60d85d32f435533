// The daily income report, tab "2" of the tab host: one row per day the service reports, with
// pull-to-refresh, the loading, error, offline and empty pages, and back to the dashboard.
import { useEffect, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { openHomeTab } from '../../../core/homeTab';
import { Status } from '../../../core/api/status';
import { useAfterIdle } from '../../../widgets/afterIdle';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { ModelStatusView } from '../../../widgets/pages/StatusView';
import { DailyIncomeSkeleton } from '../../../widgets/skeletons/skeletons';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { DailyIncomeViewModel } from './DailyIncomeViewModel';
import type { DailyIncomeData } from '../shared/reports';
import { DailyIncomeRow } from './DailyIncomeRow';
import styles from '../shared/reports.module.css';
import { useContentScroller } from '../../../widgets/lists/scrollElement';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

export const DAILY_INCOME_TITLE = 'Daily Income Report';

/** A row's height in pixels as laid out, so the list builds its first screenful in one round. */
const PHONE_ROW_HEIGHT = 84;
const TABLET_ROW_HEIGHT = 98;

/** The layouts' shared state: the registry's view model, the opening's two loads, and back. */
function useDailyIncome(): DailyIncomeViewModel {
  const vm = useScreenViewModel(() => new DailyIncomeViewModel(), { registry: DailyIncomeViewModel });
  // Asked for at once and again once the session is confirmed; the later reply is the one shown.
  useEffect(() => void vm.open(), [vm]);
  useBackAction(() => appNavigator.push(openHomeTab('0')));
  return vm;
}

const DailyIncomeView = observer(function DailyIncomeView({
  vm,
  tablet,
}: {
  vm: DailyIncomeViewModel;
  tablet: boolean;
}) {
  const [content, scroller] = useContentScroller();
  // Rows built before the first scroll are the opening screenful, drawn a few per frame.
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => setOpening(false);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const rowHeight = tablet ? TABLET_ROW_HEIGHT : PHONE_ROW_HEIGHT;
  const showsList = vm.rxRequestStatus === Status.COMPLETED && vm.userList.length > 0;
  // Pull-to-refresh only while rows show, built a moment after them so their first frames carry less.
  const refresher = useAfterIdle(showsList);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The placeholder shows until the reply arrives; the puller itself goes at once.
    void vm.refreshApi();
    event.detail.complete();
  };
  return (
    <div className={`${styles['krp-page']}${tablet ? ` ${styles['krp-page--tablet']}` : ''}`}>
      <header className={styles['krp-bar']}>
        <h1 className={styles['krp-bar__title']}>{DAILY_INCOME_TITLE}</h1>
      </header>
      <IonContent ref={content} className={styles['krp-content']} scrollY>
        {refresher && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ModelStatusView model={vm} skeleton={<DailyIncomeSkeleton />} retry={() => void vm.refreshApi()}>
          {(rows) =>
            scroller ? (
              <VirtualList<DailyIncomeData>
                label={DAILY_INCOME_TITLE}
                className={styles['krp-list']}
                items={rows}
                scrollParent={scroller}
                rowHeight={rowHeight}
                renderItem={(record) => <DailyIncomeRow record={record} late={opening} height={rowHeight} />}
              />
            ) : null
          }
        </ModelStatusView>
      </IonContent>
    </div>
  );
});

/** Picks the layout by width (over 600 is the tablet); both share the one view model. */
export function DailyIncomeScreen() {
  const vm = useDailyIncome();
  return <DailyIncomeView vm={vm} tablet={useTabletLayout()} />;
}

export default DailyIncomeScreen;
