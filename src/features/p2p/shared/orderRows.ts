// What the order rows and the detail dialogs show, worked out from the records' texts: the status
// labels and date lines, the actions, the cut names and remarks, and the dialog lines.
import { convertToCustomFormat } from '../../../core/dates';
import { textOf, type MyBuyP2PData, type MySellP2PData, type PurchaseP2PData } from './orderModels';

export type Tone = 'yellow' | 'green' | 'red' | 'orange';

export interface StatusLabel {
  label: string;
  tone: Tone;
}

/** A name of up to `limit` characters whole and followed by a blank; a longer one cut, then " ...". */
export function cutName(name: string, limit: number): string {
  const chars = [...name];
  return chars.length > limit ? `${chars.slice(0, limit).join('')} ...` : `${name} `;
}

/** Names in the list rows. */
export const ROW_NAME_LIMIT = 15;
/** The other party's name in the query dialog. */
export const QUERY_NAME_LIMIT = 8;
export const REMARK_LIMIT = 500;

/** A remark of the detail dialog: its first 500 characters, a blank, and "..." when it was longer. */
export function cutRemark(remark: string): string {
  const chars = [...remark];
  return chars.length > REMARK_LIMIT ? `${chars.slice(0, REMARK_LIMIT).join('')} ...` : `${remark} `;
}

/** The absent-key text form: such a key decides nothing, so no label and no date line show. */
const ABSENT = 'null';

// ---- My Sell rows

export interface SellState extends StatusLabel {
  /** The row's date line prefix and the record key of its date; undefined: no date line. */
  dateLine?: {
    prefix: string;
    key: 'created_at' | 'approved_date' | 'reject_date' | 'reverse_date' | 'release_date' | 'cancel_date';
  };
}

const SELL_STATES: Record<string, SellState> = {
  '0': { label: 'Pending', tone: 'yellow', dateLine: { prefix: 'Pending ', key: 'created_at' } },
  '1': { label: 'Approved', tone: 'green', dateLine: { prefix: 'Approved ', key: 'approved_date' } },
  '2': { label: 'Rejected', tone: 'red', dateLine: { prefix: 'Rejected ', key: 'reject_date' } },
  '3': { label: 'Reverse', tone: 'orange', dateLine: { prefix: 'Reversed ', key: 'reverse_date' } },
  '4': { label: 'Release', tone: 'orange', dateLine: { prefix: 'Released ', key: 'release_date' } },
};
const SOLD_OUT: SellState = {
  label: 'Sold out',
  tone: 'orange',
  dateLine: { prefix: 'Approved ', key: 'approved_date' },
};
const CANCELLED: SellState = {
  label: 'Cancel',
  tone: 'red',
  dateLine: { prefix: 'Cancelled ', key: 'cancel_date' },
};

type SellKeys = Pick<MySellP2PData, 'remain_status' | 'cancel_status' | 'status'>;

/** The state a sell request shows, decided top to bottom by remain status, cancel status and status. */
export function sellState(row: SellKeys): SellState | undefined {
  const remain = row.remain_status;
  if (remain === ABSENT) return undefined;
  if (remain !== '0') return SOLD_OUT;
  const cancel = textOf(row.cancel_status);
  if (cancel === ABSENT) return undefined;
  if (cancel !== '0') return CANCELLED;
  return SELL_STATES[textOf(row.status)];
}

/** The row's date line: the prefix and the converted date; undefined when the state has none. */
export function sellDateLine(row: MySellP2PData): string | undefined {
  const line = sellState(row)?.dateLine;
  return line && `${line.prefix}${convertToCustomFormat(textOf(row[line.key]))}`;
}

export type SellAction = 'cancel' | 'view';

/** "Cancel" for a pending request, "View" for an approved one; by cancel status and status only. */
export function sellAction(row: Pick<MySellP2PData, 'cancel_status' | 'status'>): SellAction | undefined {
  if (textOf(row.cancel_status) !== '0') return undefined;
  const status = textOf(row.status);
  return status === '0' ? 'cancel' : status === '1' ? 'view' : undefined;
}

// ---- Purchases

const BUY_WORDS: Record<string, StatusLabel> = {
  '0': { label: 'Pending', tone: 'yellow' },
  '1': { label: 'Approved', tone: 'green' },
  '2': { label: 'Reverse', tone: 'orange' },
};
const RELEASE: StatusLabel = { label: 'Release', tone: 'orange' };

/** My Buy: the seller's confirmation of the member's payment. */
export function buyStatus(status: string | null): StatusLabel {
  return BUY_WORDS[textOf(status)] ?? RELEASE;
}

const RECEIVED_WORDS: Record<string, StatusLabel> = {
  '0': { label: 'Pending', tone: 'yellow' },
  '1': { label: 'Received', tone: 'green' },
  '2': { label: 'Reverse', tone: 'orange' },
  '3': { label: 'Release', tone: 'orange' },
};

/** The buyers screen: the seller's own confirmation; no word for other values. */
export function receivedStatus(status: string | null): StatusLabel | undefined {
  return RECEIVED_WORDS[textOf(status)];
}

/** The buyers row's date: the purchase's time, or its buy date when that is empty. */
export function purchaseRowDate(row: Pick<PurchaseP2PData, 'created_at' | 'buy_date'>): string {
  const created = row.created_at;
  return ` ${convertToCustomFormat(created === null || created === '' ? textOf(row.buy_date) : created)}`;
}

/** The query action: the dialog only while `query_count` reads "0"; an absent count reads "null". */
export function queryAllowed(queryCount: number | undefined): boolean {
  return String(queryCount ?? ABSENT) === '0';
}

// ---- The detail dialog

export type DetailIcon =
  'id' | 'person' | 'calendar' | 'qty' | 'amount' | 'rupee' | 'status' | 'remark' | 'image';

export interface DetailLine {
  icon: DetailIcon;
  text: string;
}

export interface OrderDetails {
  lines: DetailLine[];
  /** The screenshot file name the "  View Screenshot" link opens; sell requests have none. */
  screenshot?: string;
}

/** The values of a purchase, in the order the rows hand them to the dialog. */
export interface PurchaseValues {
  buyId: string;
  name: string;
  buyDate: string;
  qty: string;
  createdAt: string;
  amount: string;
  rate: string;
  paymentStatus: string;
  reverseRemark: string;
  reverseDate: string;
  releaseRemark: string;
  releaseDate: string;
  screenshot: string;
}

export function purchaseValues(row: MyBuyP2PData | PurchaseP2PData): PurchaseValues {
  return {
    buyId: textOf(row.buy_id),
    name: textOf('seller_name' in row ? row.seller_name : row.buyer_name),
    buyDate: textOf(row.buy_date),
    qty: textOf(row.buy_qty),
    createdAt: textOf(row.created_at),
    amount: textOf(row.pay_amount),
    rate: textOf(row.p2p_rate),
    paymentStatus: textOf(row.seller_payment_status),
    reverseRemark: textOf(row.reverse_remark),
    reverseDate: textOf(row.reverse_date),
    releaseRemark: textOf(row.release_remark),
    releaseDate: textOf(row.release_date),
    screenshot: textOf(row.upload_screenshot),
  };
}

/**
 * A purchase's details. The buyer's dialog (My Buy) says "Approved" and cuts remarks at 500
 * characters; the seller's (the buyers screen) says "Received" and shows remarks whole.
 */
export function purchaseDetails(v: PurchaseValues, side: 'buyer' | 'seller'): OrderDetails {
  const conv = convertToCustomFormat;
  const remark = side === 'buyer' ? cutRemark : (text: string) => text;
  const s = v.paymentStatus;
  const word =
    { '0': 'Pending', '1': side === 'buyer' ? 'Approved' : 'Received', '2': 'Reverse' }[s] ?? 'Release';
  const lines: DetailLine[] = [
    { icon: 'id', text: `  Id:  ${v.buyId}` },
    { icon: 'person', text: `  Seller name : ${v.name}` },
    { icon: 'calendar', text: `  Purchase Date:  ${conv(v.createdAt)}` },
    { icon: 'qty', text: `  Buy QTY:  ${v.qty}` },
    { icon: 'amount', text: `  Amount :  ${v.amount}` },
    { icon: 'rupee', text: `  Rate:  ${v.rate}` },
    { icon: 'status', text: `  Payment status :  ${word}` },
  ];
  if (s === '1') lines.push({ icon: 'calendar', text: `  Buy Date : ${conv(v.buyDate)}` });
  if (s === '2') {
    lines.push({ icon: 'remark', text: `  Reverse remark : ${remark(v.reverseRemark)}` });
    lines.push({ icon: 'calendar', text: `  Reverse date : ${conv(v.reverseDate)}` });
  }
  if (s === '3') {
    lines.push({ icon: 'remark', text: `  Release remark : ${remark(v.releaseRemark)}` });
    lines.push({ icon: 'calendar', text: `  Release date : ${conv(v.releaseDate)}` });
  }
  return { lines, screenshot: v.screenshot };
}

const SELL_STATUS_LINES: Record<
  string,
  { status: string; date?: { prefix: string; key: keyof MySellP2PData } }
> = {
  '0': { status: 'Pending', date: { prefix: '  Pending ', key: 'created_at' } },
  '1': { status: 'Approved', date: { prefix: '  Approved ', key: 'approved_date' } },
  '2': { status: 'Rejected', date: { prefix: '  Rejected ', key: 'reject_date' } },
  '3': { status: 'Reverse' },
  '4': { status: 'Release' },
};

/** A sell request's details (the dialog's sell mode). */
export function sellDetails(row: MySellP2PData): OrderDetails {
  const conv = convertToCustomFormat;
  const lines: DetailLine[] = [
    { icon: 'id', text: `  Id:  ${textOf(row.sell_id)}` },
    { icon: 'calendar', text: `  Sell Date:  ${conv(textOf(row.created_at))}` },
    { icon: 'qty', text: `  Sell QTY:  ${textOf(row.p2p_sell_amount)}` },
    { icon: 'qty', text: `  Remain QTY :  ${row.remain_qty}` },
    { icon: 'rupee', text: `  Rate:  ${textOf(row.p2p_rate)}` },
  ];
  const state = sellState(row);
  let shown: { status: string; date?: { prefix: string; key: keyof MySellP2PData } } | undefined;
  if (state === SOLD_OUT)
    shown = { status: 'Sold out', date: { prefix: '  Approved ', key: 'approved_date' } };
  else if (state === CANCELLED)
    shown = { status: 'Cancel', date: { prefix: '  Cancelled ', key: 'cancel_date' } };
  else if (state) shown = SELL_STATUS_LINES[textOf(row.status)];
  // Without a status the line is its icon alone.
  lines.push({ icon: 'status', text: shown ? `  Status : ${shown.status}` : '' });
  if (shown?.date)
    lines.push({ icon: 'calendar', text: `${shown.date.prefix}${conv(textOf(row[shown.date.key]))}` });
  if (state !== undefined && state.label === 'Rejected') {
    lines.push({ icon: 'remark', text: `  Rejected remark : ${cutRemark(textOf(row.reject_remark))}` });
  }
  return { lines };
}
