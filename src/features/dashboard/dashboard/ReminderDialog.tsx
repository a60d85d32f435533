// The start-up reminder over the dashboard. It covers the whole tab host page and stays under the pages
// that "Update" opens, so it is still there when the member comes back. Neither a tap outside nor the
// system back closes it; only the Binance reminder has a close icon.
import type { RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { close, timerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { UPDATE_BUTTON } from './reminders';
import type { DashboardViewModel } from './DashboardViewModel';
import { usePageElement } from './usePageElement';
import styles from './dashboard.module.css';

export const ReminderDialog = observer(function ReminderDialog({
  vm,
  anchor,
}: {
  vm: DashboardViewModel;
  anchor: RefObject<HTMLElement | null>;
}) {
  const host = usePageElement(anchor);
  const reminder = vm.reminder;
  if (!reminder || !host) return null;
  const titleId = `kd-reminder-${reminder.kind}`;
  const awaiting = reminder.kind === 'awaitingKyc';
  return createPortal(
    <div className={`${styles['kd-reminder']}${host === document.body ? ` ${styles['kd-reminder--fixed']}` : ''}`}>
      <div className={styles['kd-reminder__dialog']} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        {awaiting ? (
          <>
            <IonIcon className={styles['kd-reminder__timer']} icon={timerOutline} aria-hidden="true" />
            <h2 id={titleId} className={`${styles['kd-reminder__title']} ${styles['kd-reminder__title--awaiting']}`}>
              {reminder.title}
            </h2>
          </>
        ) : (
          <div className={styles['kd-reminder__head']}>
            <h2
              id={titleId}
              className={`${styles['kd-reminder__title']}${reminder.closable ? ` ${styles['kd-reminder__title--small']}` : ''}`}
            >
              {reminder.title}
            </h2>
            {reminder.closable && (
              <button
                type="button"
                className={styles['kd-reminder__close']}
                aria-label="Close"
                onClick={() => vm.closeReminder()}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            )}
          </div>
        )}
        <p className={styles['kd-reminder__text']}>{reminder.text}</p>
        {reminder.update && (
          <button type="button" className={styles['kd-reminder__update']} onClick={() => vm.reminderUpdate()}>
            {UPDATE_BUTTON}
          </button>
        )}
      </div>
    </div>,
    host,
  );
});
