// The level history page, laid out once for both twins: the header chips and the grid of the fifteen
// levels (two columns on a phone, three on a tablet), and the criteria popup. Only sizes differ.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, clipboardOutline, refreshCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { levelRank } from '../../../widgets/levels/LevelRankTable';
import { ModelStatusView } from '../../../widgets/pages/StatusView';
import { assetUrl } from '../../../widgets/theme';
import { cellState, recordOf, type LevelCellState } from './levelCriteria';
import type { LevelHistoryViewModel } from './LevelHistoryViewModel';
import type { LevelHistoryResponse } from '../shared/levelHistoryModel';
import { CurrencySign } from '../../../widgets/currency/CurrencySign';
import { LevelPopup } from './LevelPopup';
import styles from './levelHistory.module.css';
import { variant } from '../../../widgets/styles';

/**
 * `columns` is a plain count; the other sizes are pixels, and `sizeVars` adds their unit.
 */
export interface HistorySizes {
  columns: number;
  chipBadge: number;
  badge: number;
  name: number;
  state: number;
  earning: number;
}

/**
 * Passes the sizes to the stylesheet as custom properties on the page's root, where the chips and
 * cells inherit them. A phone badge of 56 becomes "56px", while 2 columns stay "2". The cast is
 * needed because `CSSProperties` does not know custom property names.
 */
function sizeVars(s: HistorySizes): CSSProperties {
  return {
    '--klh-columns': String(s.columns),
    '--klh-chip-badge': `${s.chipBadge}px`,
    '--klh-badge': `${s.badge}px`,
    '--klh-name': `${s.name}px`,
    '--klh-state': `${s.state}px`,
    '--klh-earning': `${s.earning}px`,
  } as CSSProperties;
}

/**
 * The trailing space keeps the word apart from the icon drawn right after it. Being a `Record`,
 * the table must name each state, so a new one fails to compile until it has a text.
 */
const STATE_TEXT: Record<LevelCellState, string> = {
  Completed: 'Completed ',
  'In-progress': 'In-progress ',
  Upcoming: 'Upcoming ',
};

const STATE_ICON: Record<LevelCellState, string> = {
  Completed: checkmarkCircleOutline,
  'In-progress': clipboardOutline,
  Upcoming: refreshCircleOutline,
};

/** A header chip: the level's badge (none outside "1" to "15") and its label; no number. */
function HeaderChip({ level, label, onTap }: { level: string; label: string; onTap: () => void }) {
  // A level without a rank loses only its image; the label and the tap stay, and the page's opener
  // decides whether a popup follows.
  const rank = levelRank(level);
  return (
    <button type="button" className={styles['klh-chip']} onClick={onTap}>
      {rank && <img className={styles['klh-chip__badge']} src={assetUrl(rank.badge)} alt={rank.name} />}
      <span>{label}</span>
    </button>
  );
}

/**
 * One level of the grid. The record found for it and the reply's target level give its state, and
 * that state picks the text, the icon, the grey styling and whether the cell can be tapped.
 */
const Cell = observer(function Cell({
  page,
  reply,
  level,
}: {
  page: LevelHistoryViewModel;
  reply: LevelHistoryResponse;
  level: string;
}) {
  // May be undefined: a level without a record still gets a cell, only without the record styling
  // and the earnings.
  const record = recordOf(reply.data, level);
  const state = cellState(record, level, reply.target_level);
  // The assertion relies on the grid passing only levels that have a rank, "1" to "15". Any other
  // level would throw at `rank.badge` below.
  const rank = levelRank(level)!;
  const upcoming = state === 'Upcoming';
  // Built once and shared by both wrappers below, so a tappable and an upcoming cell look alike
  // inside. The state class is the lower-cased state, except that "In-progress" becomes
  // `klh-cell__state--progress`. Earnings need a record whose status is exactly the text "1".
  const body = (
    <>
      <span className={`${styles['klh-cell__chip']}${upcoming ? ` ${styles['klh-cell__chip--upcoming']}` : ''}`}>Level {level}</span>
      <img
        className={`${styles['klh-cell__badge']}${upcoming ? ` ${styles['klh-cell__badge--grey']}` : ''}${record ? ` ${styles['klh-cell__badge--record']}` : ''}`}
        src={assetUrl(rank.badge)}
        alt=""
      />
      <span className={`${styles['klh-cell__name']}${upcoming ? ` ${styles['klh-cell__name--grey']}` : ''}`}>{rank.name}</span>
      <span
        className={`${styles['klh-cell__state']} ${variant(styles, `klh-cell__state--${state === 'In-progress' ? 'progress' : state.toLowerCase()}`)}`}
      >
        {STATE_TEXT[state]}
        <IonIcon icon={STATE_ICON[state]} aria-hidden="true" />
      </span>
      {record?.income_level_status === '1' && (
        <span className={styles['klh-cell__earning']}>
          <span>Total Earning of last</span>
          <span className={styles['klh-cell__months']}>
            3 months :<CurrencySign currency={page.currencyCode} /> {record.total_earning}
          </span>
        </span>
      )}
    </>
  );
  // An upcoming cell is a plain element, not a disabled button, so it takes neither focus nor
  // taps. Its `klh-cell--upcoming` class is a literal name that does not go through the CSS
  // module.
  if (upcoming) {
    return (
      <div className={`${styles['klh-cell']} klh-cell--upcoming`} role="listitem" aria-label={`Level ${level} ${rank.name}`}>
        {body}
      </div>
    );
  }
  // The list item role sits on a wrapper so that the button inside keeps its own role. `record`
  // may be undefined here, and `openCell` must cope with that.
  return (
    <div role="listitem" className={styles['klh-cell-item']} aria-label={`Level ${level} ${rank.name}`}>
      <button type="button" className={styles['klh-cell']} onClick={() => page.openCell(level, record)}>
        {body}
      </button>
    </div>
  );
});

/** The body once the reply has arrived. */
const LevelBody = observer(function LevelBody({
  page,
  reply,
}: {
  page: LevelHistoryViewModel;
  reply: LevelHistoryResponse;
}) {
  // The cells come from the page's level list, not from `reply.data`, so a reply with few or no
  // records still draws the full grid.
  return (
    <div className={styles['klh-body']}>
      <div className={styles['klh-chips']}>
        <HeaderChip
          level={reply.current_level}
          label="Current level"
          onTap={() => page.openCurrentLevelCriteria()}
        />
        <HeaderChip
          level={reply.target_level}
          label="Target level"
          onTap={() => page.openTargetLevelCriteria()}
        />
      </div>
      <div className={styles['klh-grid']} role="list" aria-label="Levels">
        {page.gridLevels.map(({ level }) => (
          <Cell key={level} page={page} reply={reply} level={level} />
        ))}
      </div>
    </div>
  );
});

/**
 * Reads the data view model through the page, so a new reply or status redraws this layout
 * whichever twin shows it.
 */
export const LevelHistoryLayout = observer(function LevelHistoryLayout({
  page,
  sizes,
}: {
  page: LevelHistoryViewModel;
  sizes: HistorySizes;
}) {
  const navigator = useNavigator();
  const vm = page.levelHistoryController;
  // `isEmpty` is fixed to false because a reply without records is still a page worth showing; a
  // reply that is not there yet draws nothing. The popup stands outside the status view, so a
  // reload or an error page does not unmount it.
  return (
    <div className={styles['klh-page']} style={sizeVars(sizes)}>
      <CommonAppBar titleColor="#FFFFFF" title="Level History" onBack={() => navigator.pop()} />
      <div className={styles['klh-page__body']}>
        <ModelStatusView<LevelHistoryResponse | undefined>
          model={vm}
          isEmpty={() => false}
          retry={() => void vm.refreshApi()}
        >
          {(reply) => (reply ? <LevelBody page={page} reply={reply} /> : null)}
        </ModelStatusView>
      </div>
      <LevelPopup page={page} />
    </div>
  );
});
