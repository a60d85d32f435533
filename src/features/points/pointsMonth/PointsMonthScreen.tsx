// "Product Points Details": the figures of one month and the bill claims uploaded in it, each with
// its approval state; a claim opens its Summary, from which the bill photo can be viewed.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { Constant } from '../../../core/api/Constant';
import { convertToCustomFormat } from '../../../core/dates';
import { Status } from '../../../core/viewmodel/ScreenViewModel';
import { VirtualList } from '../../../widgets/lists/VirtualList';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { NodataWidget } from '../../../widgets/pages/NodataWidget';
import { StatusView } from '../../../widgets/pages/StatusView';
import { assetUrl, colors } from '../../../widgets/theme';
import type { GetListDetailsZUQViewModel } from './GetListDetailsZUQViewModel';
import {
  claimStateLine,
  claimStatusWord,
  cut,
  difference,
  type DetailsZuqPointsData,
} from '../shared/models';
import { monthViewModel } from '../shared/pointsDeps';
import { PointsDialog } from '../shared/PointsDialog';
import { PointsFigure } from '../shared/PointsIcon';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/points.module.css';

/**
 * `year` and `month` are compared and sent as text, exactly as given: "2024" and "3" make the key
 * "2024-3", which "03" would not match. `monthName` serves the heading alone and plays no part in
 * the request.
 */
export interface PointsMonthScreenProps {
  month: string;
  monthName: string;
  year: string;
  /** Tests hand in their own view model. */
  create?: () => GetListDetailsZUQViewModel;
}

/**
 * Rendering follows the view model: the effect starts the request, the reply replaces `userList`
 * and `shownMonth` together, and the observer redraws. Retry makes the same call as the effect, so
 * a failed month is asked for again under the same key.
 */
export const PointsMonthScreen = observer(function PointsMonthScreen({
  month,
  monthName,
  year,
  create,
}: PointsMonthScreenProps) {
  const vm = useScreenViewModel(() => create?.() ?? monthViewModel());
  // Runs again when the month or year changes. `void` drops the promise, since React would take a
  // returned value for a cleanup function. Effects run after the render, so on a change from month
  // 3 to 4 the first render still finds COMPLETED with "2024-3" on hand; the `holds` test below
  // turns that into LOADING until the request has set its own status.
  useEffect(() => void vm.getListDetailsZUQApi(year, month), [vm, year, month]);

  // Another month's claims are never shown under this heading.
  const status =
    vm.rxRequestStatus === Status.COMPLETED && !vm.holds(year, month) ? Status.LOADING : vm.rxRequestStatus;
  // While a new month loads this is still the previous reply, so it must be drawn under `status`
  // and not under the view model's raw status.
  const model = vm.userList;
  // A reply without `data` counts as a month without claims: the cards are still drawn, with the
  // no-data widget below them.
  const claims = model.data ?? [];

  // The redeemed figure is not in the reply but worked out from two that are: 150 earned with 40
  // still available shows 110. If either is no number, `difference` gives "---"; the other two
  // cards fall back to an empty text.
  return (
    <div className={styles['kz-page']}>
      <CommonAppBar
        titleColor={colors.white}
        title="Product Points Details"
        onBack={() => appNavigator.pop()}
      />
      <main className={`${styles['kz-page__body']} ${styles['kz-page__body--column']}`}>
        <StatusView
          status={status}
          error={vm.errorText}
          retry={() => void vm.getListDetailsZUQApi(year, month)}
        >
          {() => (
            <>
              <section className={styles['kz-month']} aria-label={`${monthName} ${year}`}>
                <h2 className={styles['kz-month__title']}>{`${monthName} ${year}`}</h2>
                <div className={styles['kz-month__cards']}>
                  <PointsInfoCard title="Total Earning" value={model.total_earning ?? ''} />
                  <PointsInfoCard title="Earned points" value={model.total_earned_points ?? ''} />
                  <PointsInfoCard
                    title="Redeem points"
                    value={difference(model.total_earned_points, model.current_available)}
                  />
                </div>
              </section>
              {claims.length > 0 ? <PointsListCard claims={claims} /> : <NodataWidget />}
            </>
          )}
        </StatusView>
      </main>
    </div>
  );
});

export default PointsMonthScreen;

/**
 * The group role with the title as its name lets a screen reader announce the figure together with
 * what it measures.
 */
export function PointsInfoCard({ title, value }: { title: string; value: string }) {
  return (
    <div className={styles['kz-card']} role="group" aria-label={title}>
      <strong className={styles['kz-card__title']}>{title}</strong>
      <PointsFigure value={value} />
    </div>
  );
}

/**
 * One value for both dialogs, so the summary and the image can't be open at once; `undefined`
 * means neither. The summary keeps the claim itself and not its index, so a changed list can't
 * swap the claim under an open dialog.
 */
type Open = { kind: 'summary'; claim: DetailsZuqPointsData } | { kind: 'image'; bill: string } | undefined;

/** The claims of the month, in the order of the reply. */
export function PointsListCard({ claims }: { claims: readonly DetailsZuqPointsData[] }) {
  // "View Image" overwrites the summary state, so closing the image leads back to the list and not
  // to the summary.
  const [open, setOpen] = useState<Open>();
  // A handler is passed just while a dialog is open; with none open, back is not this list's
  // concern.
  useBackAction(open ? () => setOpen(undefined) : undefined);
  // The index in the key keeps rows apart when ids are missing or repeated: two claims without an
  // id at positions 0 and 1 get "-0" and "-1". The price is that a row's key changes when its
  // position does. The image address is a plain concatenation of `Constant.zuqImagePath` and the
  // claim's `upload_bill`, with no separator added.
  return (
    <>
      <VirtualList
        className={styles['kz-claims']}
        label="Claims"
        items={claims}
        itemKey={(claim, index) => `${claim.id ?? ''}-${index}`}
        renderItem={(claim) => (
          <ClaimEntry claim={claim} onOpen={() => setOpen({ kind: 'summary', claim })} />
        )}
      />
      {open?.kind === 'summary' && (
        <SummaryDialog
          claim={open.claim}
          onClose={() => setOpen(undefined)}
          onImage={() => setOpen({ kind: 'image', bill: open.claim.upload_bill ?? '' })}
        />
      )}
      {open?.kind === 'image' && (
        <PointsDialog label="Bill image" onClose={() => setOpen(undefined)}>
          <div className={styles['kz-preview']}>
            <img src={Constant.zuqImagePath + open.bill} alt="Bill" />
          </div>
        </PointsDialog>
      )}
    </>
  );
}

/**
 * One row of the list. The whole row is a single button, which is why its inner layout is built
 * from spans: a button may not contain block elements such as a div.
 */
function ClaimEntry({ claim, onOpen }: { claim: DetailsZuqPointsData; onOpen: () => void }) {
  const { word, tone } = claimStatusWord(claim.status);
  // An invoice number of up to 10 characters is shown whole; "ABCDEFGHIJK" becomes
  // "ABCDEFGHIJ...". The summary shows the full number.
  const title = `Product Points #${cut(claim.invoice_no ?? '---', 10)}`;
  return (
    <div className="kz-claim">
      <button type="button" className={styles['kz-claim__button']} onClick={onOpen}>
        <span className={styles['kz-claim__icon']}>
          <img src={assetUrl('assets/icons/diagonal-arrow.png')} alt="" width={40} height={40} />
        </span>
        <span className={styles['kz-claim__main']}>
          <span className={styles['kz-claim__top']}>
            <span className={styles['kz-claim__title']}>{title}</span>
            <span className={styles['kz-claim__amount']}>
              <PointsFigure value={` +${claim.amount ?? 'null'}`} />
            </span>
          </span>
          <span className={styles['kz-claim__state']}>{claimStateLine(claim)}</span>
          <span className={styles['kz-claim__bottom']}>
            <span className={styles['kz-claim__date']}>
              {convertToCustomFormat(claim.created_date ?? '')}
            </span>
            <span className={`kz-status ${styles[`kz-status--${tone}`]}`}>{word}</span>
          </span>
        </span>
      </button>
      <hr className={styles['kz-divider']} />
    </div>
  );
}

/**
 * Shows the claim it is given and keeps no state; closing and switching to the image are both left
 * to the parent, which owns the open dialog.
 */
function SummaryDialog({
  claim,
  onClose,
  onImage,
}: {
  claim: DetailsZuqPointsData;
  onClose: () => void;
  onImage: () => void;
}) {
  const { word, tone } = claimStatusWord(claim.status);
  // Status "2" is a rejection, "1" an approval and "0" still pending. Statuses are texts, so a
  // comparison with the number 2 would not match.
  const rejected = claim.status === '2';
  // The label doubles as the React key below, so no two rows may share one.
  const rows: Array<[string, string]> = [
    ['Invoice id: ', claim.invoice_no ?? '---'],
    ['Bill Date: ', convertToCustomFormat(claim.bill_date ?? '')],
    ['Bill Amount: ', claim.amount ?? ''],
    ['Bill Remark: ', claim.remark ?? '---'],
    ['Bill Upload date: ', convertToCustomFormat(claim.created_date ?? '')],
  ];
  // The decision's date and remark are left out while the status is "0", as there is no decision
  // yet. Approval and rejection share the fields `rej_appr_date` and `reject_remark`; for "2" the
  // labels say Rejected, for every other status that gets here they say Approved.
  return (
    <PointsDialog label="Summary" title="Summary" onClose={onClose}>
      <dl className={styles['kz-summary-rows']}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles['kz-summary-row']}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
        <div className={styles['kz-summary-row']}>
          <dt>Bill Status: </dt>
          <dd className={`kz-status ${styles[`kz-status--${tone}`]}`}>{word}</dd>
        </div>
        {claim.status !== '0' && (
          <>
            <div className={styles['kz-summary-row']}>
              <dt>{rejected ? 'Bill Rejected date: ' : 'Bill Approved date: '}</dt>
              <dd>{convertToCustomFormat(claim.rej_appr_date ?? '---')}</dd>
            </div>
            <div className={styles['kz-summary-row']}>
              <dt>{rejected ? 'Bill Rejected Remark: ' : 'Bill Approved Remark: '}</dt>
              <dd>{claim.reject_remark ?? '---'}</dd>
            </div>
          </>
        )}
        <div className={styles['kz-summary-row']}>
          <dt>Bill Image: </dt>
          <dd>
            <button
              type="button"
              className={`${styles['kz-link']} ${styles['kz-link--blue']}`}
              onClick={onImage}
            >
              View Image
            </button>
          </dd>
        </div>
      </dl>
    </PointsDialog>
  );
}
