// The payslips page, tab "5" of the tab host: a month's payslip by level, the Filter sheet that opens
// by itself on the first visit, the PDF download, and back to the dashboard.
import { IonIcon } from '@ionic/react';
import { downloadOutline, filter as filterIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { openHomeTab } from '../../../core/homeTab';
import { viewModels } from '../../../core/ViewModelRegistry';
import { deviceInfo } from '../../../platform/device';
import { files } from '../../../platform/files';
import { StatusView } from '../../../widgets/pages/StatusView';
import { MonthPayslipViewModel } from './MonthPayslipViewModel';
import { PayslipsViewModel } from './PayslipsViewModel';
import { PayslipSheet } from './PayslipSheet';
import { PayslipTable } from './PayslipTable';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/reports.module.css';

/**
 * Builds the page model around the payslip model kept in the registry under its class. Device,
 * files and toast are handed in from here, which lets the page model run with fakes.
 */
function createPage(): PayslipsViewModel {
  return new PayslipsViewModel({
    payslips: viewModels.put(MonthPayslipViewModel, () => new MonthPayslipViewModel()),
    device: deviceInfo(),
    files: files(),
    // The messages module is loaded when a toast is first raised, not with the page. Nothing waits
    // for it, so the call returns before the message is on screen.
    toast: (message, tone) =>
      void import('../../../widgets/messages').then((m) =>
        m.showToast(message, { tone, position: 'bottom', long: true }),
      ),
  });
}

/**
 * An observer of its own: `downloadBusy` is read here, so a download's start and end redraw these
 * buttons and not the table.
 */
const Actions = observer(function Actions({ page }: { page: PayslipsViewModel }) {
  if (!page.showsFilter) return null;
  // Filter stays whether or not there are entries. The place beside it is empty without entries, a
  // ring during a download, and the download button otherwise, so a running download leaves
  // nothing to tap twice.
  return (
    <div className={styles['krp-bar__actions']}>
      <button type="button" className={styles['krp-action']} onClick={() => page.openFilter()}>
        <IonIcon icon={filterIcon} aria-hidden="true" />
        <span>Filter</span>
      </button>
      {!page.payslips.hasEntries ? null : page.downloadBusy ? (
        <span className={`${styles['krp-action']} krp-busy`} role="progressbar" aria-label="Downloading">
          <span className={styles['krp-busy__ring']} />
        </span>
      ) : (
        <button
          type="button"
          className={styles['krp-action']}
          aria-label="Download PDF"
          onClick={() => void page.download()}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
});

const PayslipView = observer(function PayslipView({ page }: { page: PayslipsViewModel }) {
  const vm = page.payslips;
  // The sheet sits outside `StatusView`, so it can be used during loading or after an error. The
  // table is passed as a function and built only when `StatusView` calls it.
  return (
    <div className={`${styles['krp-page']} krp-page--slip`}>
      <header className={styles['krp-bar']}>
        <h1 className={styles['krp-bar__title']}>PaySlip</h1>
        <Actions page={page} />
      </header>
      <div className={styles['krp-slip__body']}>
        <StatusView status={vm.rxRequestStatus} error={vm.errorText} retry={() => void vm.refreshApi()}>
          {() => <PayslipTable page={page} />}
        </StatusView>
      </div>
      <PayslipSheet page={page} />
    </div>
  );
});

function PayslipPage() {
  // `createPage` is passed uncalled; calling it here would build another page model on every
  // render.
  const page = useScreenViewModel(createPage);
  useBackAction(() => appNavigator.push(openHomeTab('0')));
  return <PayslipView page={page} />;
}

export function PayslipsScreen() {
  return <PayslipPage />;
}

export default PayslipsScreen;
