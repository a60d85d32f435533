// The order screens' dialogs, drawn over the page: the detail dialog, the yes/no questions, the
// notices and the query dialog. A tap beside a dialog closes it as its own "close" does.
import { useId, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  calendarOutline,
  chatboxEllipsesOutline,
  close,
  closeCircleOutline,
  cubeOutline,
  idCardOutline,
  imageOutline,
  personOutline,
  walletOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { cutName, QUERY_NAME_LIMIT, type DetailIcon, type OrderDetails } from './orderRows';
import { QueryTexts, type PurchaseQueries } from './PurchaseQueries';
import styles from './orders.module.css';

const RUPEE = '₹';

/**
 * Excluding 'rupee' makes the compiler demand an icon for every other detail kind, so a kind added
 * to DetailIcon fails to build until it has an entry here. The rupee has no glyph in this table;
 * DetailsDialog draws it as text before it looks anything up.
 */
const ICONS: Record<Exclude<DetailIcon, 'rupee'>, string> = {
  id: idCardOutline,
  person: personOutline,
  calendar: calendarOutline,
  qty: cubeOutline,
  amount: walletOutline,
  status: alertCircleOutline,
  remark: chatboxEllipsesOutline,
  image: imageOutline,
};

interface ModalProps {
  /** The dialog's name; or the id of what names it. */
  label?: string;
  /**
   * The id of an element drawn inside the dialog, for a dialog whose visible text is its name.
   * Callers pass either this or `label`, not both.
   */
  labelledBy?: string;
  role?: 'dialog' | 'alertdialog';
  tone?: 'light' | 'dark';
  /**
   * Runs on a tap on the scrim. The modal keeps no open state of its own, so it disappears only
   * when the owner stops rendering it in answer to this call.
   */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * The shared frame of the dialogs here: a scrim that catches taps, and a box with the
 * accessibility attributes. The scrim is a sibling before the box, not its parent, so a click
 * inside the box does not bubble to `onDismiss`; wrapping the box in the scrim would make each
 * button or field tap dismiss the dialog as well. The default role, 'alertdialog', suits questions
 * and notices; dialogs for reading or typing pass 'dialog'.
 */
export function Modal({
  label,
  labelledBy,
  role = 'alertdialog',
  tone = 'light',
  onDismiss,
  children,
}: ModalProps) {
  return (
    <div className={styles['km-modal']}>
      <div className={styles['km-modal__scrim']} role="presentation" onClick={onDismiss} />
      <div
        className={`${styles['km-modal__box']} ${styles[`km-modal__box--${tone}`]}`}
        role={role}
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
      >
        {children}
      </div>
    </div>
  );
}

/** The details dialog: one line per item; a purchase also links its payment screenshot. */
export function DetailsDialog({
  details,
  onClose,
  onScreenshot,
}: {
  details: OrderDetails;
  onClose: () => void;
  /**
   * Receives the file name as the details hold it. The dialog does not close itself on this tap;
   * whether it stays open is up to the owner.
   */
  onScreenshot: (fileName: string) => void;
}) {
  // Held in a const so that the undefined check below still narrows it to a string inside the
  // click callback. When it is undefined the link is left out altogether.
  const screenshot = details.screenshot;
  return (
    <Modal label="Details" role="dialog" onDismiss={onClose}>
      <div className={styles['km-details__head']}>
        <h2 className={styles['km-details__title']}>{' Details'}</h2>
        <button type="button" className={styles['km-icon-button']} aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <ul className={styles['km-details__lines']}>
        {details.lines.map((line, index) => (
          <li key={index} className={styles['km-details__line']}>
            {line.icon === 'rupee' ? (
              <span className={styles['km-details__rupee']} aria-hidden="true">
                {RUPEE}
              </span>
            ) : (
              <IonIcon icon={ICONS[line.icon]} aria-hidden="true" />
            )}
            <span className={styles['km-details__text']}>{line.text}</span>
          </li>
        ))}
      </ul>
      {screenshot !== undefined && (
        <button type="button" className={styles['km-details__link']} onClick={() => onScreenshot(screenshot)}>
          <IonIcon icon={imageOutline} aria-hidden="true" />
          <span>{'  View Screenshot'}</span>
        </button>
      )}
    </Modal>
  );
}

/**
 * A question with two answers. A tap beside the box runs `onNo`, so dismissing counts as declining
 * and `onYes` runs only from its own button. Neither button closes the dialog by itself: both
 * handlers have to clear whatever state made the owner render it.
 */
export function YesNoDialog({
  title,
  text,
  no = 'No',
  yes,
  onNo,
  onYes,
}: {
  title: string;
  text: string;
  no?: string;
  yes: string;
  onNo: () => void;
  onYes: () => void;
}) {
  return (
    <Modal label={title} onDismiss={onNo}>
      <h2 className={styles['km-modal__title']}>{title}</h2>
      <p className={styles['km-modal__text']}>{text}</p>
      <div className={styles['km-modal__actions']}>
        <button type="button" className={styles['km-modal__button']} onClick={onNo}>
          {no}
        </button>
        <button type="button" className={styles['km-modal__button']} onClick={onYes}>
          {yes}
        </button>
      </div>
    </Modal>
  );
}

/** A notice with one "OK"; named by its title, or by its text when it has none. */
export function Notice({
  title,
  text,
  onOk,
  onDismiss = onOk,
}: {
  title?: string;
  text: string;
  onOk: () => void;
  /**
   * Runs for a tap beside the box; left out, such a tap does the same as OK. Pass it when
   * confirming and dismissing must differ, as the acknowledgement in QueryDialogs does with
   * `acknowledge` and `dismissAcknowledgement`.
   */
  onDismiss?: () => void;
}) {
  // Generated per instance, because QueryDialogs can render two notices at once and a fixed id
  // would then appear twice in the page, leaving the dialog's name ambiguous.
  const id = useId();
  // Exactly one naming attribute is set: with a title the box gets it as its label, and without
  // one it points at the paragraph's id. The paragraph carries the id in both cases, but it is
  // referenced only when the title is undefined.
  return (
    <Modal label={title} labelledBy={title === undefined ? id : undefined} onDismiss={onDismiss}>
      {title !== undefined && <h2 className={styles['km-modal__title']}>{title}</h2>}
      <p className={styles['km-modal__text']} id={id}>
        {text}
      </p>
      <div className={styles['km-modal__actions']}>
        <button type="button" className={styles['km-modal__button']} onClick={onOk}>
          OK
        </button>
      </div>
    </Modal>
  );
}

/** The query dialogs of one host screen: the query form, the already-raised notice and the acknowledgement. */
export const QueryDialogs = observer(function QueryDialogs({ queries }: { queries: PurchaseQueries }) {
  // Base of the error paragraph's id. The field refers to it only while `messageError` is set, the
  // same condition that renders the paragraph, so the reference never points at a missing element.
  const id = useId();
  // What the form is about, and also its open flag: the form shows while this is set. The form,
  // the notice and the acknowledgement hang on three separate fields of `queries`, so closing one
  // leaves the others as they are. All are read during render, which is what lets the observer
  // redraw when they change. The text field is controlled too: it shows `queries.message`, so
  // typing appears only once `setMessage` has stored it.
  const target = queries.dialog;
  return (
    <>
      {target && (
        <Modal label={QueryTexts.title} role="dialog" tone="dark" onDismiss={() => queries.closeDialog()}>
          <div className={styles['km-query__head']}>
            <h2 className={styles['km-query__title']}>{QueryTexts.title}</h2>
            <button
              type="button"
              className={styles['km-icon-button']}
              aria-label="Close"
              onClick={() => queries.closeDialog()}
            >
              <IonIcon icon={closeCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <p className={styles['km-query__line']}>{` # Sell ID : ${target.sellId}`}</p>
          <p className={styles['km-query__line']}>{` # Buy ID : ${target.buyId}`}</p>
          <p className={styles['km-query__line']}>
            <IonIcon icon={personOutline} aria-hidden="true" />
            <span>
              {queries.side.nameLabel}
              {cutName(target.name, QUERY_NAME_LIMIT)}
            </span>
          </p>
          <textarea
            className={styles['km-query__field']}
            rows={5}
            aria-label="Query message"
            aria-describedby={queries.messageError ? `${id}-error` : undefined}
            placeholder={QueryTexts.hint}
            value={queries.message}
            onChange={(event) => queries.setMessage(event.target.value)}
          />
          {queries.messageError && (
            <p className={styles['km-query__error']} id={`${id}-error`}>
              {queries.messageError}
            </p>
          )}
          <button type="button" className={styles['km-query__submit']} onClick={() => void queries.submit()}>
            Submit
          </button>
        </Modal>
      )}
      {queries.notice && <Notice text={queries.side.noticeText} onOk={() => queries.closeNotice()} />}
      {queries.acknowledgement && (
        <Notice
          text={QueryTexts.acknowledged}
          onOk={() => queries.acknowledge()}
          onDismiss={() => queries.dismissAcknowledgement()}
        />
      )}
    </>
  );
});
