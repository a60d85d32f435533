// The two tabs of the team and referrals page: `MyReferralTab` (the direct referrals, one page) and
// `MyTeamTab` (the downline, paged as the member scrolls, with its own loading and error states).
import { createElement, memo, useCallback, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { NodataWidget } from '../../../widgets/pages/NodataWidget';
import { ModelStatusView } from '../../../widgets/pages/StatusView';
import { useTabletLayout } from '../../../widgets/useTabletLayout';
import type { ReferralListViewModel } from './ReferralListViewModel';
import type { TeamListViewModel } from '../shared/TeamListViewModel';
import type { ReferralData as ReferralRecord } from '../shared/referralListModel';
import type { ReferralData as TeamRecord } from '../shared/teamListModel';
import { MemberRow } from './MemberRow';
import { referralDetails, referralRow, teamDetails, teamRow, type MemberDetails } from './rows';
import styles from '../shared/team.module.css';

export interface TabProps {
  onDetails: (details: MemberDetails) => void;
  onPicture: (fileName: string) => void;
}

function ProgressRow() {
  defineSpinner();
  return (
    <div className={styles['kt-more']} role="progressbar" aria-label="Loading more members">
      {createElement('ion-spinner', { name: 'circular', color: 'medium', 'aria-hidden': 'true' })}
    </div>
  );
}

/** The end of the team list: a progress row while a page is asked for, a Retry row after it failed. */
const TeamFooter = observer(function TeamFooter({ team }: { team: TeamListViewModel }) {
  if (team.teamLoadingMore) return <ProgressRow />;
  if (team.loadMoreFailed) {
    return (
      <div className={`${styles['kt-more']} kt-more--failed`}>
        <span>More members could not be loaded.</span>
        <button type="button" className={styles['kt-more__retry']} onClick={() => void team.retryLoadMore()}>
          Retry
        </button>
      </div>
    );
  }
  return null;
});

/**
 * The same record again, or one with the same texts (page 1 of the opening comes twice, the second reply
 * with new records): nothing to redraw.
 */
function sameItem<R extends object>(a: TabProps & { record: R }, b: TabProps & { record: R }): boolean {
  if (a.onDetails !== b.onDetails || a.onPicture !== b.onPicture) return false;
  if (a.record === b.record) return true;
  const keys = Object.keys(a.record) as Array<keyof R>;
  return keys.length === Object.keys(b.record).length && keys.every((key) => a.record[key] === b.record[key]);
}

// Rows are kept by their record's texts: a new page appended redraws only the rows it brings.
const TeamItem = memo(function TeamItem({ record, onDetails, onPicture }: TabProps & { record: TeamRecord }) {
  return (
    <MemberRow row={teamRow(record)} onDetails={() => onDetails(teamDetails(record))} onPicture={onPicture} />
  );
}, sameItem);

const ReferralItem = memo(function ReferralItem({
  record,
  onDetails,
  onPicture,
}: TabProps & { record: ReferralRecord }) {
  return (
    <MemberRow
      row={referralRow(record)}
      onDetails={() => onDetails(referralDetails(record))}
      onPicture={onPicture}
    />
  );
}, sameItem);

/** A member row's height (phone, tablet): a list's first rows are then built in one round, each drawn in a later task. */
const ROW_HEIGHT = { phone: 93, tablet: 97 };

function useRowHeight(): number {
  return useTabletLayout() ? ROW_HEIGHT.tablet : ROW_HEIGHT.phone;
}

export const MyTeamTab = observer(function MyTeamTab({
  team,
  onDetails,
  onPicture,
}: TabProps & { team: TeamListViewModel }) {
  const rowHeight = useRowHeight();
  // The same row function, end call and footer at each page's arrival: only the new rows are drawn.
  const renderItem = useCallback(
    (record: TeamRecord) => <TeamItem record={record} onDetails={onDetails} onPicture={onPicture} />,
    [onDetails, onPicture],
  );
  const onEndReached = useCallback(() => void team.loadMoreMyTeam(), [team]);
  const footer = useMemo(() => <TeamFooter team={team} />, [team]);
  return (
    <ModelStatusView<readonly TeamRecord[]>
      model={team}
      isEmpty={(rows) => rows.length === 0}
      retry={() => void team.refreshApi()}
    >
      {(rows) => (
        <VirtualList
          label="My Teams"
          className={styles['kt-list']}
          placeholderClassName={styles['kt-list__placeholder']}
          items={rows}
          rowHeight={rowHeight}
          deferRows
          renderItem={renderItem}
          onEndReached={onEndReached}
          footer={footer}
        />
      )}
    </ModelStatusView>
  );
});

export const MyReferralTab = observer(function MyReferralTab({
  referrals,
  onDetails,
  onPicture,
}: TabProps & { referrals: ReferralListViewModel }) {
  const rowHeight = useRowHeight();
  const renderItem = useCallback(
    (record: ReferralRecord) => <ReferralItem record={record} onDetails={onDetails} onPicture={onPicture} />,
    [onDetails, onPicture],
  );
  const rows: readonly ReferralRecord[] = referrals.userList;
  if (rows.length === 0) return <NodataWidget />;
  return (
    <VirtualList
      label="My Referrals"
      className={styles['kt-list']}
      placeholderClassName={styles['kt-list__placeholder']}
      items={rows}
      rowHeight={rowHeight}
      deferRows
      renderItem={renderItem}
    />
  );
});
