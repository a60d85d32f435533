// The frame of an order list: the page's scroller with pull-to-refresh, the request status (spinner,
// error pages, empty page) and the app's virtual list.
import type { Key, ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Status } from '../../../core/api/status';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { ModelStatusView, type StatusSource } from '../../../widgets/pages/StatusView';
import { useContentScroller } from '../../../widgets/lists/scrollElement';
import styles from './orders.module.css';

export interface OrderListProps<Row> {
  model: StatusSource<readonly Row[]>;
  label: string;
  /** The pull: the request starts, and the indicator ends at once. */
  onPull: () => void;
  retry: () => void;
  /** Whether an empty list shows the empty page (else an empty list). */
  emptyPage?: boolean;
  /** Shown while loading; the centred spinner when absent. */
  loading?: ReactNode;
  itemKey: (row: Row, index: number) => Key;
  renderRow: (row: Row) => ReactNode;
}

function OrderListView<Row>({
  model,
  label,
  onPull,
  retry,
  emptyPage = true,
  loading,
  itemKey,
  renderRow,
}: OrderListProps<Row>) {
  const [content, scroller] = useContentScroller();
  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    onPull();
    void event.detail.complete();
  };
  return (
    <IonContent ref={content} className={styles['km-list']} scrollY>
      <IonRefresher slot="fixed" disabled={model.rxRequestStatus !== Status.COMPLETED} onIonRefresh={pull}>
        <IonRefresherContent />
      </IonRefresher>
      <ModelStatusView
        model={model}
        retry={retry}
        skeleton={loading}
        isEmpty={(rows) => emptyPage && rows.length === 0}
      >
        {(rows) =>
          scroller ? (
            <VirtualList
              label={label}
              items={rows}
              itemKey={itemKey}
              renderItem={renderRow}
              scrollParent={scroller}
            />
          ) : null
        }
      </ModelStatusView>
    </IonContent>
  );
}

export const OrderList = observer(OrderListView) as <Row>(props: OrderListProps<Row>) => ReactNode;
