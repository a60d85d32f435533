// "Transaction Summary" and its picture dialog, drawn from the last details reply.
import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { TransactionsViewModel } from './TransactionsViewModel';
import { detailRemark, detailStatus, detailTypeLabel, showsImage } from './rows';
import styles from './transactions.module.css';

/**
 * Holds no state of its own: `observer` draws it again when the details or one of the open flags
 * it reads from `page` change, and every button and dismissal goes back through a method of
 * `page`.
 */
export const TransactionSummary = observer(function TransactionSummary({
  page,
}: {
  page: TransactionsViewModel;
}) {
  // Undefined until details have arrived. Both dialogs therefore check it twice, once in `isOpen`
  // and once around the body, so an open flag without details shows nothing.
  const d = page.details;
  // Undefined without details; the status line is also left out when `detailStatus` gives no value
  // for this code and type.
  const status = d && detailStatus(d.statusCode, d.transactionType);
  // The dialogs are siblings with separate flags, so the picture can open over the summary and
  // close without closing it. `onDidDismiss` is needed besides the close buttons because Ionic can
  // dismiss a modal itself, for example by a tap on the backdrop, and the flag would otherwise
  // stay true. It also fires after a button has cleared the flag, so `closeSummary` and
  // `closeImage` must bear a second call.
  return (
    <>
      <IonModal
        className={styles['ktx-summary']}
        isOpen={page.summaryOpen && d !== undefined}
        onDidDismiss={() => page.closeSummary()}
        aria-label="Transaction Summary"
      >
        {d && (
          <div className={styles['ktx-summary__body']}>
            <div className={styles['ktx-summary__head']}>
              <h2 className={styles['ktx-summary__title']}>Transaction Summary</h2>
              <button
                type="button"
                className={styles['ktx-summary__close']}
                aria-label="Close summary"
                onClick={() => page.closeSummary()}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </div>
            <p>Id: {d.transactionId}</p>
            <p>Type: {detailTypeLabel(d.transactionType)}</p>
            <p>Remark: {detailRemark(d.remark)}</p>
            <p>Amount:{d.amount}</p>
            <p>Date of Creation: {d.createdDate}</p>
            {status && (
              <p>
                Status:<span className={styles[`ktx-tone--${status.tone}`]}>{status.text}</span>
              </p>
            )}
            {showsImage(d.transactionType, d.image) && (
              <p>
                Image:
                <button type="button" className={styles['ktx-summary__link']} onClick={() => page.openImage()}>
                  View Image
                </button>
              </p>
            )}
          </div>
        )}
      </IonModal>
      <IonModal
        className={styles['ktx-picture']}
        isOpen={page.imageOpen && d !== undefined}
        onDidDismiss={() => page.closeImage()}
        aria-label="Deposit picture"
      >
        {d && (
          <div className={styles['ktx-picture__body']}>
            <button
              type="button"
              className={styles['ktx-summary__close']}
              aria-label="Close picture"
              onClick={() => page.closeImage()}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
            <div className={styles['ktx-picture__box']}>
              <img src={d.image} alt="Deposit" />
            </div>
          </div>
        )}
      </IonModal>
    </>
  );
});
