// Shown whenever the service answers code "503"; it only lets the member close the app.
import { useBackAction } from '../../../app/navigation';
import { exitApp } from '../../../platform/exit';
import { assetUrl } from '../../../widgets/theme';
import { closeApp } from '../closeApp';
import './maintenance.css';

export const MAINTENANCE_PICTURE = 'assets/images/maintenance.gif';

function MaintenancePage() {
  // Nothing lies below this page: back closes the app too.
  useBackAction(() => closeApp(exitApp));
  return (
    <div className="kc-maintenance">
      <div className="kc-maintenance__column">
        <img className="kc-maintenance__picture" src={assetUrl(MAINTENANCE_PICTURE)} alt="" />
        <div style={{ height: 20 }} />
        <h1 className="kc-maintenance__title">App under maintenance.</h1>
        <p className="kc-maintenance__text">{'\nIt will be resumed soon! We appreciate your patience.'}</p>
        <div style={{ height: 30 }} />
        <button type="button" className="kc-maintenance__ok" onClick={() => closeApp(exitApp)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The page's name as routes know it. */
export const maintenance_page = MaintenancePage;
export default MaintenancePage;
