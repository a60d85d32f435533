// The transactions page, laid out once for both twins: only the sizes differ. "All Transaction" and
// "Received Investment" in two tabs (changed by a tap only), the Filter action and the details dialog.
import { lazy, Suspense, useId, useState, type CSSProperties } from 'react';
import { filter as filterIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Status } from '../../../core/api/status';
import { Icon } from '../../../widgets/icons/Icon';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { NodataWidget } from '../../../widgets/pages/NodataWidget';
import { ModelStatusView, StatusView } from '../../../widgets/pages/StatusView';
import { TransactionsSkeleton } from '../../../widgets/skeletons/Skeletons';
import type { InvestmentTransaction, Transaction } from '../shared/records';
import type { TransactionsViewModel } from './TransactionsViewModel';
import { InvestmentRow } from './InvestmentRow';
import { TransactionRow } from './TransactionRow';
import styles from './transactions.module.css';

/** The sizes in which the phone and the tablet layout differ, in pixels. */
export interface TransactionsSizes {
  barTitle: number;
  filter: number;
  tab: number;
  /** An "All Transaction" row's height as laid out, so the list builds its first screenful in one round. */
  row: number;
  tile: number;
  title: number;
  small: number;
  amount: number;
  status: number;
  usdt: number;
  rupee: number;
  thumb: number;
  name: number;
}

function sizeVars(s: TransactionsSizes): CSSProperties {
  return {
    '--ktx-bar-title': `${s.barTitle}px`,
    '--ktx-filter': `${s.filter}px`,
    '--ktx-tab': `${s.tab}px`,
    '--ktx-tile': `${s.tile}px`,
    '--ktx-title': `${s.title}px`,
    '--ktx-small': `${s.small}px`,
    '--ktx-amount': `${s.amount}px`,
    '--ktx-status': `${s.status}px`,
    '--ktx-usdt': `${s.usdt}px`,
    '--ktx-rupee': `${s.rupee}px`,
    '--ktx-thumb': `${s.thumb}px`,
    '--ktx-name': `${s.name}px`,
  } as CSSProperties;
}

const TABS = ['All Transaction', 'Received Investment'] as const;

// Their code (the date fields, the dialogs) loads the first time one is asked for, not with the page.
const TransactionsFilterSheet = lazy(() =>
  import('./TransactionSheet').then((m) => ({ default: m.TransactionsFilterSheet })),
);
const TransactionSummary = lazy(() =>
  import('./SummaryDialog').then((m) => ({ default: m.TransactionSummary })),
);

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

/** "All Transaction": the empty page or the rows. */
const AllTransactions = observer(function AllTransactions({
  page,
  rowHeight,
}: {
  page: TransactionsViewModel;
  rowHeight: number;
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
      rowHeight={rowHeight}
      deferRows
      renderItem={(record) => (
        <TransactionRow record={record} currency={page.currencyCode} onTap={onTap} />
      )}
    />
  );
});

/**
 * "Received Investment": the received investments. A failed load with nothing to show gives the error or
 * offline page of this tab; a list it already had stays shown.
 */
const ReceivedInvestments = observer(function ReceivedInvestments({ page }: { page: TransactionsViewModel }) {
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
            <InvestmentRow record={record} currency={page.currencyCode} onPicture={onPicture} />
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
  rowHeight,
  ids,
}: {
  page: TransactionsViewModel;
  rowHeight: number;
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
        <AllTransactions page={page} rowHeight={rowHeight} />
      ) : (
        <ReceivedInvestments page={page} />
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

export const TransactionsLayout = observer(function TransactionsLayout({
  page,
  sizes,
}: {
  page: TransactionsViewModel;
  sizes: TransactionsSizes;
}) {
  const transactions = page.transactions;
  // Two transactions pages may be in the document at once (one beneath a tab host).
  const ids = useId();
  return (
    <div className={styles['ktx-page']} style={sizeVars(sizes)}>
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
          {() => <TabPanels page={page} rowHeight={sizes.row} ids={ids} />}
        </ModelStatusView>
      </div>
      <Dialogs page={page} />
    </div>
  );
});

