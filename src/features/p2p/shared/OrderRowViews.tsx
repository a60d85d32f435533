// The rows of the order lists: a details button under the whole row, and above it the avatar and the
// row's own actions, whose taps never open the details.
import type { ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { personOutline, warningOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Constant } from '../../../core/api/Constant';
import { convertToCustomFormat } from '../../../core/dates';
import { assetUrl } from '../../../widgets/theme';
import { textOf, type MyBuyP2PData, type MySellP2PData, type PurchaseP2PData } from './orderModels';
import {
  buyStatus,
  cutName,
  purchaseRowDate,
  receivedStatus,
  ROW_NAME_LIMIT,
  sellAction,
  sellDateLine,
  sellState,
  type StatusLabel,
} from './orderRows';
import type { P2POrdersViewModel } from '../orders/P2POrdersViewModel';
import type { P2PBuyersViewModel } from '../buyers/P2PBuyersViewModel';
import type { QueryTarget } from './PurchaseQueries';
import styles from './orders.module.css';

const RUPEE = '₹';

/**
 * Draws a status in the colour class of its tone. An undefined status draws nothing, so callers
 * can pass on a lookup's result without checking it first.
 */
function Label({ status }: { status: StatusLabel | undefined }) {
  if (!status) return null;
  return <span className={`${styles['km-status']} ${styles[`km-status--${status.tone}`]}`}>{status.label}</span>;
}

/**
 * The right-hand block shared by sale and purchase rows. The rate may be null and goes through
 * `textOf` like the other nullable fields; the status beneath it is optional.
 */
function Rate({ rate, status }: { rate: string | null; status: StatusLabel | undefined }) {
  return (
    <div className={styles['km-row__rate']}>
      <span>
        Rate <span className={styles['km-row__rupee']}>{RUPEE}</span>
        {textOf(rate)}
      </span>
      <Label status={status} />
    </div>
  );
}

/**
 * The other party's picture as a button, or a plain icon when there is none. The button is named
 * from `name`, so the image has an empty alt and is not announced a second time.
 */
function Avatar({
  name,
  picture,
  onPicture,
}: {
  name: string;
  picture: string | null;
  /**
   * Gets the bare file name, not the address built for the image below, so the receiver has to add
   * the folder itself.
   */
  onPicture: (file: string) => void;
}) {
  if (picture === null) {
    // Takes the tap, so that it opens nothing.
    return (
      <span className={styles['km-row__avatar']} role="img" aria-label="No picture">
        <IonIcon icon={personOutline} aria-hidden="true" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles['km-row__avatar']}
      aria-label={`Picture of ${name}`}
      onClick={() => onPicture(picture)}
    >
      <img src={`${Constant.pictureRoot}user/uploads/profile-thumnail-img/${picture}`} alt="" />
    </button>
  );
}

/**
 * The frame of each row. The details button is an empty sibling of the body rather than a wrapper,
 * since HTML does not allow buttons inside a button; it also means a click on an action in the
 * body does not bubble into `onDetails`. Having no content, the button takes its accessible name
 * from `details` alone. Which of the two layers receives a tap is decided by the stylesheet, so
 * changes to the row's classes can change what opens the details.
 */
function Row({
  details,
  onDetails,
  children,
}: {
  details: string;
  onDetails: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles['km-row']}>
      <button type="button" className={styles['km-row__details']} aria-label={details} onClick={onDetails} />
      <div className={styles['km-row__body']}>{children}</div>
      <hr className={styles['km-row__divider']} />
    </div>
  );
}

/**
 * One of the member's sell requests. It is an observer because it reads `page.cancelling` and
 * `page.checking` while rendering; without that, the spinners would not follow the page's state.
 * BuyRow and PurchaseRow touch the page only inside their handlers, so they are plain components.
 */
export const SellRow = observer(function SellRow({
  row,
  page,
}: {
  row: MySellP2PData;
  page: P2POrdersViewModel;
}) {
  // The id as text serves as the key for the row's progress: the same value goes to `askCancel`
  // and is compared with `page.checking`. Passing the raw field in one place and the text in
  // another could stop the spinner from matching.
  const sellId = textOf(row.sell_id);
  // Decides the row's single action: 'cancel' or 'view' draws its button, and another result draws
  // none, so the two never appear together.
  const action = sellAction(row);
  const dateLine = sellDateLine(row);
  // Cancelling is asked per id, so several rows can show that spinner at once, while `checking` is
  // compared with one id and marks one sell request at a time. The Cancel button is disabled while
  // its own request runs.
  return (
    <Row details={`Details of sell request ${sellId}`} onDetails={() => page.showSellDetails(row)}>
      <div className={styles['km-row__top']}>
        <span className={styles['km-row__icon']}>
          <img src={assetUrl('assets/icons/diagonal-arrow.png')} alt="" />
        </span>
        <div className={styles['km-row__who']}>
          <span className={styles['km-row__title']}>
            Remain QTY {row.remain_qty} / {textOf(row.p2p_sell_amount)}
          </span>
          {dateLine !== undefined && <span className={styles['km-row__line']}>{dateLine}</span>}
        </div>
        <Rate rate={row.p2p_rate} status={sellState(row)} />
      </div>
      <span className={`${styles['km-row__line']} ${styles['km-row__line--grey']}`}>{convertToCustomFormat(textOf(row.created_at))}</span>
      {action === 'cancel' && (
        <button
          type="button"
          className={`${styles['km-row__action']} ${styles['km-row__action--red']}`}
          disabled={page.cancelling(sellId)}
          onClick={() => page.askCancel(sellId)}
        >
          {page.cancelling(sellId) ? <IonSpinner name="circular" aria-label="Cancelling" /> : 'Cancel'}
        </button>
      )}
      {action === 'view' && (
        <button
          type="button"
          className={`${styles['km-row__action']} ${styles['km-row__action--green']}`}
          aria-busy={page.checking === sellId}
          onClick={() => void page.viewBuyers(row)}
        >
          {page.checking === sellId ? <IonSpinner name="circular" aria-label="Checking" /> : 'View'}
        </button>
      )}
    </Row>
  );
});

/** The top of a purchase row, the buyer's and the seller's alike: who, how much, at what rate and its state. */
function PurchaseTop({
  name,
  row,
  status,
  onPicture,
}: {
  /**
   * The uncut name. The avatar's label uses it in full, while the visible title is shortened to
   * ROW_NAME_LIMIT.
   */
  name: string;
  /**
   * Either side's purchase. Only fields present in both models can be read here; what differs
   * between the sides, the name and the status, comes in as separate props.
   */
  row: MyBuyP2PData | PurchaseP2PData;
  status: StatusLabel | undefined;
  onPicture: (file: string) => void;
}) {
  return (
    <div className={styles['km-row__top']}>
      <Avatar name={name} picture={row.profile_image} onPicture={onPicture} />
      <div className={styles['km-row__who']}>
        <span className={styles['km-row__title']}>{cutName(name, ROW_NAME_LIMIT)}</span>
        <span className={`${styles['km-row__line']} ${styles['km-row__line--grey']}`}>
          Buy QTY {textOf(row.buy_qty)} / <span className={styles['km-row__rupee']}>{RUPEE}</span>
          {textOf(row.pay_amount)}
        </span>
      </div>
      <Rate rate={row.p2p_rate} status={status} />
    </div>
  );
}

/** The purchase a query raised from its row is about; `name` is the other party's. */
function queryTarget(row: MyBuyP2PData | PurchaseP2PData, name: string): QueryTarget {
  // Every id is turned into text, so the query code does not deal with nulls from the row. Seller
  // and buyer ids keep their places whichever side raises the query; only `name` changes with the
  // side.
  return {
    sellId: textOf(row.sell_id),
    buyId: textOf(row.buy_id),
    name,
    sellerId: textOf(row.seller_id),
    buyerId: textOf(row.buyer_id),
  };
}

/**
 * A purchase the member made, so the other party is the seller: that name heads the row and goes
 * into the query. The status is worded by `buyStatus`, whereas PurchaseRow passes the same
 * `seller_payment_status` to `receivedStatus`.
 */
export function BuyRow({ row, page }: { row: MyBuyP2PData; page: P2POrdersViewModel }) {
  const name = textOf(row.seller_name);
  const buyId = textOf(row.buy_id);
  return (
    <Row details={`Details of purchase ${buyId}`} onDetails={() => page.showBuyDetails(row)}>
      <PurchaseTop
        name={name}
        row={row}
        status={buyStatus(row.seller_payment_status)}
        onPicture={(file) => page.openPicture(file)}
      />
      <div className={styles['km-row__bottom']}>
        <span className={`${styles['km-row__line']} ${styles['km-row__line--grey']}`}>
          {convertToCustomFormat(textOf(row.created_at))}
        </span>
        <button
          type="button"
          className={styles['km-row__badge']}
          aria-label="Raise Query"
          onClick={() => page.queries.open(queryTarget(row, name), row.query_count)}
        >
          <IonIcon icon={warningOutline} aria-hidden="true" />
        </button>
      </div>
    </Row>
  );
}

/**
 * A purchase seen from the seller's side, with the buyer as the other party. The row's query count
 * goes along with the target when a query is opened, as in BuyRow.
 */
export function PurchaseRow({ row, page }: { row: PurchaseP2PData; page: P2PBuyersViewModel }) {
  const name = textOf(row.buyer_name);
  // Names the purchase in the details label and is all that `askPaymentReceived` is given, so the
  // page has to work from the id rather than the row.
  const buyId = textOf(row.buy_id);
  // The payment button shows only while the status reads exactly '0' as text; with a status of
  // '1', for example, the row keeps just the issue button. The line breaks inside both button
  // labels show only if the stylesheet preserves them, because HTML otherwise collapses a newline
  // to a space.
  return (
    <Row details={`Details of purchase ${buyId}`} onDetails={() => page.showDetails(row)}>
      <PurchaseTop
        name={name}
        row={row}
        status={receivedStatus(row.seller_payment_status)}
        onPicture={(file) => page.openPicture(file)}
      />
      <span className={`${styles['km-row__line']} ${styles['km-row__line--grey']}`}>{purchaseRowDate(row)}</span>
      <div className={styles['km-row__buttons']}>
        <button
          type="button"
          className={`${styles['km-row__button']} ${styles['km-row__button--red']}`}
          onClick={() => page.queries.open(queryTarget(row, name), row.query_count)}
        >
          {'Raise\nIssue'}
        </button>
        {textOf(row.seller_payment_status) === '0' && (
          <button
            type="button"
            className={`${styles['km-row__button']} ${styles['km-row__button--green']}`}
            onClick={() => page.askPaymentReceived(buyId)}
          >
            {'Payment\nReceive'}
          </button>
        )}
      </div>
    </Row>
  );
}
