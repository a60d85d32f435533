// The transactions page: "All Transaction" and "Received Investment" in two tabs (changed by a tap
// only), the Filter action, the details dialog and the back action. Tab "1" of the tab host, and a
// page of its own, filtered by investment type, when a dashboard card opens it.
import { lazy, Suspense, useId, useState } from 'react';
import { filter as filterIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import type { RouteProps } from '../../../core/navigation';
import { Status } from '../../../core/api/status';
import { viewModels } from '../../../core/ViewModelRegistry';
import { Icon } from '../../../widgets/icons/Icon';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { NodataWidget } from '../../../widgets/pages/NodataWidget';
import { ModelStatusView, StatusView } from '../../../widgets/pages/StatusView';
import { TransactionsSkeleton } from '../../../widgets/skeletons/skeletons';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import { InvestmentListViewModel } from './InvestmentListViewModel';
import type { InvestmentTransaction, Transaction } from '../shared/records';
import { TransactionListViewModel } from '../shared/TransactionListViewModel';
import { TransactionsViewModel } from './TransactionsViewModel';
import { InvestmentRow } from './InvestmentRow';
import { TransactionRow } from './TransactionRow';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './transactions.module.css';

const TABS = ['All Transaction', 'Received Investment'] as const;

// Their code (the date fields, the dialogs) loads the first time one is asked for, not with the page.
const TransactionsFilterSheet = lazy(() =>
  import('./TransactionSheet').then((m) => ({ default: m.TransactionsFilterSheet })),
);
const TransactionSummary = lazy(() =>
  import('./SummaryDialog').then((m) => ({ default: m.TransactionSummary })),
);

export type TransactionsScreenProps = RouteProps['Transactions'];

function createPage(type: string, filter: boolean): TransactionsViewModel {
  return new TransactionsViewModel(type, filter, {
    navigator: appNavigator,
    transactions: viewModels.put(TransactionListViewModel, () => new TransactionListViewModel()),
    investments: viewModels.put(InvestmentListViewModel, () => new InvestmentListViewModel()),
    banner: (message, tone) => void import('../../../widgets/messages').then((m) => m.showBanner(message, tone)),
  });
}

const FilterAction = observer(function FilterAction({ page }: { page: TransactionsViewModel }) {
  if (!page.showsFilterAction) return null;
  return (
    <button type="button" className={styles['ktx-filter']} onClick={() => page.openFilter()}>
      <Icon icon={filterIcon} />
      <span>Filter</span>
    </button>
  );
});

const TabBar = observer(function TabBar({ page, ids }: { page: TransactionsViewModel; ids: string }) {
  return (
    <div className={styles['ktx-tabs']} role="tablist" aria-label="Transactions">
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`${ids}-tab-${index}`}
          aria-controls={`${ids}-panel-${index}`}
          aria-selected={page.selectedTab === index}
          className={`${styles['ktx-tabs__tab']}${page.selectedTab === index ? ` ${styles['ktx-tabs__tab--selected']}` : ''}`}
          onClick={() => page.selectTab(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** The all-transactions tab: the empty page or the rows. */
const AllTransactions = observer(function AllTransactions({
  page,
  tablet,
}: {
  page: TransactionsViewModel;
  tablet: boolean;
}) {
  const rows = page.transactions.userList;
  if (rows.length === 0) return <NodataWidget />;
  const onTap = (record: Transaction) => void page.transaction_details(record.trasaction_id ?? 'null');
  return (
    <VirtualList
      label="All Transaction"
      className={styles['ktx-list']}
      placeholderClassName={styles['ktx-list__placeholder']}
      items={rows}
      rowHeight={tablet ? 103 : 93}
      deferRows
      renderItem={(record) => (
        <TransactionRow record={record} currency={page.currencyCode} tablet={tablet} onTap={onTap} />
      )}
    />
  );
});

/**
 * The received-investments tab. A failed load with nothing to show gives the error or
 * offline page of this tab; a list it already had stays shown.
 */
const ReceivedInvestments = observer(function ReceivedInvestments({
  page,
  tablet,
}: {
  page: TransactionsViewModel;
  tablet: boolean;
}) {
  const investments = page.investments;
  const rows = investments.userList;
  const failed = investments.rxRequestStatus === Status.ERROR && rows.length === 0;
  const onPicture = (file: string | undefined) => page.openPicture(file);
  return (
    <StatusView
      status={failed ? Status.ERROR : Status.COMPLETED}
      error={investments.errorText}
      isEmpty={rows.length === 0}
      retry={() => void investments.fetchInvestmentDataList()}
    >
      {() => (
        <VirtualList<InvestmentTransaction>
          label="Received Investment"
          className={styles['ktx-list']}
          items={rows}
          renderItem={(record) => (
            <InvestmentRow
              record={record}
              currency={page.currencyCode}
              tablet={tablet}
              onPicture={onPicture}
            />
          )}
        />
      )}
    </StatusView>
  );
});

/**
 * The two tab pages. An observer of its own: the status view calls its content from a component that
 * does not track what it reads, so the selected tab would otherwise never hide the other page. A page
 * is built the first time its tab is selected, and kept from then on.
 */
const TabPanels = observer(function TabPanels({
  page,
  tablet,
  ids,
}: {
  page: TransactionsViewModel;
  tablet: boolean;
  ids: string;
}) {
  const selected = page.selectedTab;
  const [built, setBuilt] = useState<readonly number[]>(() => [selected]);
  if (!built.includes(selected)) setBuilt([...built, selected]);
  return TABS.map((label, index) => (
    <section
      key={label}
      id={`${ids}-panel-${index}`}
      role="tabpanel"
      aria-labelledby={`${ids}-tab-${index}`}
      className={styles['ktx-panel']}
      hidden={selected !== index}
    >
      {!built.includes(index) ? null : index === 0 ? (
        <AllTransactions page={page} tablet={tablet} />
      ) : (
        <ReceivedInvestments page={page} tablet={tablet} />
      )}
    </section>
  ));
});

/**
 * The filter sheet and the details dialogs: each is loaded and built the first time it is asked for, and
 * kept from then on (it closes with its own animation).
 */
const Dialogs = observer(function Dialogs({ page }: { page: TransactionsViewModel }) {
  const [sheet, setSheet] = useState(false);
  const [summary, setSummary] = useState(false);
  if (page.sheetOpen && !sheet) setSheet(true);
  if ((page.summaryOpen || page.imageOpen) && !summary) setSummary(true);
  return (
    <>
      <Suspense fallback={null}>{sheet && <TransactionsFilterSheet page={page} />}</Suspense>
      <Suspense fallback={null}>{summary && <TransactionSummary page={page} />}</Suspense>
    </>
  );
});

export const TransactionsView = observer(function TransactionsView({
  page,
  tablet,
}: {
  page: TransactionsViewModel;
  tablet: boolean;
}) {
  const transactions = page.transactions;
  // Two transactions pages may be in the document at once (one beneath a tab host).
  const ids = useId();
  return (
    <div className={`${styles['ktx-page']}${tablet ? ` ${styles['ktx-page--tablet']}` : ''}`}>
      <header className={styles['ktx-bar']}>
        <h1 className={styles['ktx-bar__title']}>Manage Transaction</h1>
        <FilterAction page={page} />
      </header>
      <TabBar page={page} ids={ids} />
      <div className={styles['ktx-page__body']}>
        <ModelStatusView
          model={transactions}
          isEmpty={() => false}
          skeleton={<TransactionsSkeleton />}
          retry={() => void transactions.refreshApi()}
        >
          {() => <TabPanels page={page} tablet={tablet} ids={ids} />}
        </ModelStatusView>
      </div>
      <Dialogs page={page} />
    </div>
  );
});

function useTransactionsPage(
  type: string | undefined,
  filter: boolean | undefined,
): TransactionsViewModel {
  const page = useScreenViewModel(() => createPage(type ?? '', filter === true));
  useBackAction(() => page.back());
  return page;
}

/** Picks the layout by width; one page state serves both, so a rotation keeps the page as it is. */
export function TransactionsScreen({ type, filter }: TransactionsScreenProps) {
  const page = useTransactionsPage(type, filter);
  return <TransactionsView page={page} tablet={useTabletLayout()} />;
}

export default TransactionsScreen;
