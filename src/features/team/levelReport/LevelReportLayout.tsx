// The level report tab, laid out once for both twins: only the sizes differ. It renders the visit's
// state and the registered list view model, and forwards taps.
import { createElement, memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { filter } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DateField } from '../../../widgets/filters/DateField';
import { FilterSheet, TextFilterField } from '../../../widgets/filters/FilterSheet';
import { LevelChip } from '../../../widgets/levels/LevelChip';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { Status } from '../../../core/api/status';
import { useAfterIdle } from '../../../widgets/afterIdle';
import { useDrawnLater } from '../../../widgets/drawnLater';
import { ModelStatusView } from '../../../widgets/pages/StatusView';
import { DailyIncomeSkeleton } from '../../../widgets/skeletons/Skeletons';
import { REFERENCE_ID_MAX, reportPickerDays, type LevelReportViewModel } from './LevelReportViewModel';
import type { LevelReportData } from '../shared/levelReportModel';
import { CurrencySign } from '../../../widgets/currency/CurrencySign';
import { reportRow, reportThumbnailUrl } from './reportRow';
import styles from './levelReport.module.css';
import { useContentScroller } from '../../../widgets/lists/scrollElement';

/** The sizes in which the phone and the tablet layout differ. */
export interface ReportSizes {
  title: number;
  name: number;
  line: number;
  amount: number;
  avatar: number;
  /** A row's height in pixels as laid out, so the list builds its first screenful in one round. */
  row: number;
  /** The chip as fractions of the screen: height in vh, width in vw. */
  chip: { height: number; width: number; text: number };
}

function sizeVars(s: ReportSizes): CSSProperties {
  return {
    '--klr-title': `${s.title}px`,
    '--klr-name': `${s.name}px`,
    '--klr-line': `${s.line}px`,
    '--klr-amount': `${s.amount}px`,
    '--klr-avatar': `${s.avatar}px`,
    '--klr-row': `${s.row}px`,
    '--klr-chip-h': `${s.chip.height}vh`,
    '--klr-chip-w': `${s.chip.width}vw`,
    '--klr-chip-text': `${s.chip.text}px`,
  } as CSSProperties;
}

/** The white person of an entry without a picture. */
function PersonIcon() {
  return (
    <svg className={styles['klr-row__person']} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="8" r="4.2" fill="currentColor" />
      <path d="M3.5 21c0-4.6 3.8-7.6 8.5-7.6s8.5 3 8.5 7.6z" fill="currentColor" />
    </svg>
  );
}

interface RowProps {
  entry: LevelReportData;
  currency: string;
  onPicture: (fileName: string) => void;
  /** Built before the member has scrolled: the row holds its place and draws its content a moment later. */
  late: boolean;
}

/** The same entry again (page 1 of the opening comes twice): nothing to redraw. `late` counts at the start only. */
function sameRow(a: RowProps, b: RowProps): boolean {
  if (a.currency !== b.currency) return false;
  if (a.entry === b.entry) return true;
  const keys = Object.keys(a.entry) as Array<keyof LevelReportData>;
  return keys.length === Object.keys(b.entry).length && keys.every((key) => a.entry[key] === b.entry[key]);
}

// Rows are kept by their entry's texts: an appended page, or page 1 answered again, draws only what changed.
const ReportRow = memo(function ReportRow({ entry, currency, onPicture, late }: RowProps) {
  const drawn = useDrawnLater(late);
  if (!drawn) return <div className={`${styles['klr-row']} ${styles['klr-row--pending']}`} />;
  const row = reportRow(entry);
  const picture = row.picture;
  return (
    <div className={styles['klr-row']}>
      <div className={styles['klr-row__top']}>
        {picture === null ? (
          <span className={styles['klr-row__avatar']}>
            <PersonIcon />
          </span>
        ) : (
          <button
            type="button"
            className={`${styles['klr-row__avatar']} klr-row__avatar--button`}
            aria-label={`Picture of ${row.fullName}`}
            onClick={() => onPicture(picture)}
          >
            <img src={reportThumbnailUrl(picture)} alt="" />
          </button>
        )}
        <div className={styles['klr-row__who']}>
          <span className={styles['klr-row__name']}>{row.name}</span>
          <span className={styles['klr-row__line']}>{row.referLine}</span>
        </div>
        <LevelChip level={row.level} className={styles['klr-row__chip']} />
      </div>
      <div className={styles['klr-row__bottom']}>
        <span className={styles['klr-row__line']}>{row.date}</span>
        <span className={`${styles['klr-row__amount']} ${row.loss ? styles['klr-row__amount--loss'] : styles['klr-row__amount--gain']}`}>
          <CurrencySign currency={currency} />
          {row.amount}
        </span>
      </div>
      <hr className={styles['klr-row__divider']} />
    </div>
  );
}, sameRow);

function ProgressRow() {
  defineSpinner();
  return (
    <div className={styles['klr-more']} role="progressbar" aria-label="Loading more entries">
      {createElement('ion-spinner', { name: 'circular', color: 'medium', 'aria-hidden': 'true' })}
    </div>
  );
}

/** The end of the list: a progress row while a page is asked for, a Retry row after it failed. */
const ListFooter = observer(function ListFooter({ page }: { page: LevelReportViewModel }) {
  const report = page.report;
  if (report.loadingMore) return <ProgressRow />;
  if (report.loadMoreFailed) {
    return (
      <div className={`${styles['klr-more']} klr-more--failed`}>
        <span>More entries could not be loaded.</span>
        <button type="button" className={styles['klr-more__retry']} onClick={() => void report.retryLoadMore()}>
          Retry
        </button>
      </div>
    );
  }
  return null;
});

const ReportList = observer(function ReportList({
  page,
  rows,
  scroller,
  rowHeight,
}: {
  page: LevelReportViewModel;
  rows: readonly LevelReportData[];
  scroller: HTMLElement | undefined;
  rowHeight: number;
}) {
  const onPicture = useCallback((fileName: string) => page.openPicture(fileName), [page]);
  // The next page follows a scroll to the end only: a list that lays itself out at its end asks for nothing.
  const scrolled = useRef(false);
  // Rows built before the first scroll are the opening screenful.
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      scrolled.current = true;
      setOpening(false);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);
  if (!scroller) return null;
  const currency = page.currency;
  return (
    <VirtualList
      label="Level Report"
      className={styles['klr-list']}
      items={rows}
      scrollParent={scroller}
      rowHeight={rowHeight}
      renderItem={(entry) => (
        <ReportRow entry={entry} currency={currency} onPicture={onPicture} late={opening} />
      )}
      onEndReached={() => {
        if (scrolled.current) void page.report.loadMoreLevelReport();
      }}
      footer={<ListFooter page={page} />}
    />
  );
});

const FilterAction = observer(function FilterAction({ page }: { page: LevelReportViewModel }) {
  if (!page.showsFilterAction) return null;
  return (
    <button type="button" className={styles['klr-filter']} onClick={() => page.openFilter()}>
      <IonIcon icon={filter} aria-hidden="true" />
      <span>Filter</span>
    </button>
  );
});

/** `_show`: the filter sheet; its values live in the visit's state, so they are there at the next opening. */
const ReportFilterSheet = observer(function ReportFilterSheet({ page }: { page: LevelReportViewModel }) {
  // Mounted at the first opening, so the tab's first render carries no overlays.
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (page.sheetOpen) setWanted(true);
  }, [page.sheetOpen]);
  const values = page.filter;
  if (!wanted) return null;
  // The days are fixed when the sheet opens: yesterday and today.
  const { min, max } = reportPickerDays();
  return (
    <FilterSheet
      isOpen={page.sheetOpen}
      onClose={() => page.closeSheet()}
      onClosed={() => page.sheetClosed()}
      onClear={() => page.clear()}
      onSearch={() => page.search()}
    >
      <DateField
        label="From Date"
        value={values.fromDate}
        min={min}
        max={max}
        onChange={(fromDate) => page.setFilter({ fromDate })}
      />
      <DateField
        label="To Date"
        value={values.toDate}
        min={min}
        max={max}
        onChange={(toDate) => page.setFilter({ toDate })}
      />
      <TextFilterField
        label="Reference ID"
        value={values.searchText}
        maxLength={REFERENCE_ID_MAX}
        inputMode="numeric"
        onChange={(searchText) => page.setFilter({ searchText })}
      />
    </FilterSheet>
  );
});

/** Pull-to-refresh while rows show; built a moment after them, so their first frames carry less. */
const ListRefresher = observer(function ListRefresher({ page }: { page: LevelReportViewModel }) {
  const report = page.report;
  const ready = useAfterIdle(report.rxRequestStatus === Status.COMPLETED && report.userList.length > 0);
  if (!ready) return null;
  const refresh = (event: CustomEvent<RefresherEventDetail>) =>
    void report.refreshApi().finally(() => event.detail.complete());
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
});

export const LevelReportLayout = observer(function LevelReportLayout({
  page,
  sizes,
}: {
  page: LevelReportViewModel;
  sizes: ReportSizes;
}) {
  const report = page.report;
  // The scroller is there from the first frame, so the rows go straight into it when they arrive.
  const [content, scroller] = useContentScroller();
  return (
    <div className={styles['klr-page']} style={sizeVars(sizes)}>
      <header className={styles['klr-page__bar']}>
        <h1 className={styles['klr-page__title']}>Level Report</h1>
        <FilterAction page={page} />
      </header>
      <div className={styles['klr-page__body']}>
        <IonContent ref={content} className={styles['klr-page__content']} scrollY>
          <ListRefresher page={page} />
          <ModelStatusView<readonly LevelReportData[]>
            model={report}
            skeleton={<DailyIncomeSkeleton />}
            retry={() => void report.refreshApi()}
          >
            {(rows) => <ReportList page={page} rows={rows} scroller={scroller} rowHeight={sizes.row} />}
          </ModelStatusView>
        </IonContent>
      </div>
      <ReportFilterSheet page={page} />
    </div>
  );
});
