// The daily income report, laid out once for both twins: only the sizes differ. One row per day the
// service reports, with pull-to-refresh and the loading, error, offline and empty pages.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Status } from '../../../core/api/status';
import { useAfterIdle } from '../../../widgets/afterIdle';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { ModelStatusView } from '../../../widgets/pages/StatusView';
import { DailyIncomeSkeleton } from '../../../widgets/skeletons/Skeletons';
import type { DailyIncomeViewModel } from './DailyIncomeViewModel';
import type { DailyIncomeData } from '../shared/reports';
import { DailyIncomeRow } from './DailyIncomeRow';
import styles from '../shared/reports.module.css';
import { useContentScroller } from '../../../widgets/lists/scrollElement';

export const DAILY_INCOME_TITLE = 'Daily Income Report';

/** The sizes in which the phone and the tablet layout differ, in pixels. */
export interface DailyIncomeSizes {
  barTitle: number;
  /** A row's height as laid out, so the list builds its first screenful in one round. */
  row: number;
  tile: number;
  title: number;
  small: number;
  result: number;
  usdt: number;
}

function sizeVars(s: DailyIncomeSizes): CSSProperties {
  return {
    '--krp-bar-title': `${s.barTitle}px`,
    '--krp-tile': `${s.tile}px`,
    '--krp-title': `${s.title}px`,
    '--krp-small': `${s.small}px`,
    '--krp-result': `${s.result}px`,
    '--krp-usdt': `${s.usdt}px`,
  } as CSSProperties;
}

export const DailyIncomeLayout = observer(function DailyIncomeLayout({
  vm,
  sizes,
}: {
  vm: DailyIncomeViewModel;
  sizes: DailyIncomeSizes;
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
  const rowHeight = sizes.row;
  const showsList = vm.rxRequestStatus === Status.COMPLETED && vm.userList.length > 0;
  // Pull-to-refresh only while rows show, built a moment after them so their first frames carry less.
  const refresher = useAfterIdle(showsList);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The placeholder shows until the reply arrives; the puller itself goes at once.
    void vm.refreshApi();
    event.detail.complete();
  };
  return (
    <div className={styles['krp-page']} style={sizeVars(sizes)}>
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
