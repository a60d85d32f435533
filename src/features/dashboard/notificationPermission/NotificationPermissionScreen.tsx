// Asks the member to allow notifications; shown by the dashboard while they are not allowed.
import { IonIcon } from '@ionic/react';
import { notificationsOff } from 'ionicons/icons';
import { appNavigator } from '../../../app/navigation';
import { notificationPermission } from '../../../platform/notification-permission';
import { settings } from '../../../platform/settings';
import {
  check_notification_permission,
  PERMISSION_TEXTS,
  type PermissionDeps,
} from './notificationPermission';
import { DialogPage } from '../../../widgets/dialogs/DialogPage';
import styles from '../shared/dialogs.module.css';

export interface NotificationPermissionScreenProps {
  /** Tests pass their own ports. */
  deps?: PermissionDeps;
  /** Drawn over the dashboard rather than as a page of its own. */
  over?: boolean;
}

export function NotificationPermissionScreen({ deps, over }: NotificationPermissionScreenProps) {
  // Granting the permission is the only way on.
  const tap = () =>
    void check_notification_permission(
      deps ?? { permission: notificationPermission(), settings: settings(), navigator: appNavigator },
    );
  return (
    <DialogPage className={styles['kd-permission']} labelledBy="kd-permission-title" over={over}>
      <IonIcon className={styles['kd-permission__bell']} icon={notificationsOff} aria-hidden="true" />
      <h2 id="kd-permission-title" className={styles['kd-permission__title']}>
        {PERMISSION_TEXTS.title}
      </h2>
      <p className={styles['kd-permission__text']}>{PERMISSION_TEXTS.text}</p>
      <hr className={styles['kd-permission__divider']} />
      <button type="button" className={styles['kd-permission__action']} onClick={tap}>
        {PERMISSION_TEXTS.action}
      </button>
    </DialogPage>
  );
}

export default NotificationPermissionScreen;
