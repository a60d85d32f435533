// Shown whenever the service answers code "503"; it only lets the member close the app.
import { useBackAction } from '../../../app/navigation';
import { exitApp } from '../../../platform/exit';
import { assetUrl } from '../../../widgets/theme';
import { closeApp } from '../shared/closeApp';
import styles from './maintenance.module.css';

export const MAINTENANCE_PICTURE = 'assets/images/maintenance.gif';

function MaintenanceScreen() {
  // Nothing lies below this page: back closes the app too.
  useBackAction(() => closeApp(exitApp));
  return (
    <div className={styles['kc-maintenance']}>
      <div className={styles['kc-maintenance__column']}>
        <img className={styles['kc-maintenance__picture']} src={assetUrl(MAINTENANCE_PICTURE)} alt="" />
        <div style={{ height: 20 }} />
        <h1 className={styles['kc-maintenance__title']}>App under maintenance.</h1>
        <p className={styles['kc-maintenance__text']}>
          {'\nIt will be resumed soon! We appreciate your patience.'}
        </p>
        <div style={{ height: 30 }} />
        <button type="button" className={styles['kc-maintenance__ok']} onClick={() => closeApp(exitApp)}>
          OK
        </button>
      </div>
    </div>
  );
}

export default MaintenanceScreen;
