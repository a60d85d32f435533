// "Product Points": the points earned and available, and one row per month with its purchase
// total, the points earned and the points redeemed. The add button opens the claim form once a
// summary reply has said how many points are available.
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { route } from '../../../core/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { StatusView } from '../../../widgets/pages/StatusView';
import { colors } from '../../../widgets/theme';
import type { GetListZUQViewModel } from './GetListZUQViewModel';
import { difference, getMonthName, type ListZuqPointsData } from '../shared/models';
import { summaryViewModel } from '../shared/pointsDeps';
import { PointsFigure } from '../shared/PointsIcon';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/points.module.css';

export interface PointsScreenProps {
  /** Tests hand in their own view model. */
  create?: () => GetListZUQViewModel;
}

/**
 * On mount the page takes its view model and asks for the summary, and StatusView then decides
 * from the request status whether the figures and the table show. PointsTable is a const declared
 * further down; that works because it is read only when the page renders, after the whole module
 * has run.
 */
export const PointsScreen = observer(function PointsScreen({ create }: PointsScreenProps) {
  const vm = useScreenViewModel(() => create?.() ?? summaryViewModel());
  // `void` makes the effect return undefined; without it React would receive the promise where it
  // expects a cleanup function. A different view model would trigger a new request.
  useEffect(() => void vm.getListZUQApi(), [vm]);

  const openForm = () => {
    // The button carries aria-disabled, not disabled, so a tap still reaches this handler and this
    // check is what stops it. `received` turns true with the first summary and is not reset by a
    // later request, so a failed refresh leaves the form reachable with the last known points.
    if (!vm.received) return;
    // The form gets the available points as they stand at this tap; a summary arriving later does
    // not change the argument already handed over.
    appNavigator.push(route('PointsClaim', { availablePoints: vm.userList.current_available }));
  };

  // The add button sits outside StatusView, so it stays on the page while the summary is loading
  // or has failed.
  return (
    <div className={styles['kz-page']}>
      <CommonAppBar titleColor={colors.white} title="Product Points" onBack={() => appNavigator.pop()} />
      <main className={styles['kz-page__body']}>
        <StatusView status={vm.rxRequestStatus} error={vm.errorText} retry={() => void vm.getListZUQApi()}>
          {() => (
            <div className="kz-summary">
              <div className={styles['kz-figures']}>
                <div className={styles['kz-figure']}>
                  <span>Earned till now: </span>
                  <PointsFigure value={vm.userList.total_earned_points} />
                </div>
                <div className={styles['kz-figure']}>
                  <span>Current Available: </span>
                  <PointsFigure value={vm.userList.current_available} />
                </div>
              </div>
              <PointsTable vm={vm} />
            </div>
          )}
        </StatusView>
      </main>
      <button
        type="button"
        className={styles['kz-fab']}
        aria-label="Upload product bill"
        aria-disabled={!vm.received}
        onClick={openForm}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
});

export default PointsScreen;

/** The months of the summary, in the order of the reply. */
export const PointsTable = Object.assign(
  observer(function PointsTable({ vm }: { vm: GetListZUQViewModel }) {
    // A summary without `data` gives a table with its headings and no rows. The row key joins id
    // and index, so rows with a missing or repeated id stay distinct: two without an id get "-0"
    // and "-1".
    const rows = vm.userList.data ?? [];
    return (
      <table className={styles['kz-table']} aria-label="Points by month">
        <thead>
          <tr>
            {['Month', 'Total Earning', 'Earned Points', 'Redeem'].map((label) => (
              <th key={label} scope="col">
                {label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <MonthRow key={`${row.id ?? ''}-${index}`} row={row} />
          ))}
        </tbody>
      </table>
    );
  }),
  { getMonthName },
);

/**
 * The last column is not a field of the reply: it is worked out from the points earned and the
 * points remaining, in that argument order.
 */
function MonthRow({ row }: { row: ListZuqPointsData }) {
  const name = getMonthName(row.month);
  // A missing year becomes the text "null", both in the link's label and in the route's arguments;
  // a missing month is handed on the same way.
  const year = row.year ?? 'null';
  return (
    <tr>
      <td>
        <button
          type="button"
          className={styles['kz-link']}
          onClick={() => appNavigator.push(route('PointsMonth', { month: row.month ?? 'null', monthName: name, year }))}
        >
          {`${name} ${year}`}
        </button>
      </td>
      <td>
        <PointsFigure value={row.total_earning} />
      </td>
      <td>
        <PointsFigure value={row.zuq_points_earned} />
      </td>
      <td>
        <PointsFigure value={difference(row.zuq_points_earned, row.remain_zuq_points)} />
      </td>
    </tr>
  );
}
