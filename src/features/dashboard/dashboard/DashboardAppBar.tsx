// The dashboard's app bar: avatar and greeting on the left; deposit, copy and support on the right.
// The dashboard's icons are pictures drawn in the text colour, not icon elements: no element of their
// own to build, style and load in the task that shows the dashboard.
import { copyOutline, person, qrCodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Icon, loadIconsAhead } from '../../../widgets/icons/Icon';
import { assetUrl } from '../../../widgets/theme';
import type { DashboardViewModel } from './DashboardViewModel';
import { avatarUrl, nameLine } from './amounts';
import styles from './dashboard.module.css';

loadIconsAhead([person, qrCodeOutline, copyOutline]);

export const SUPPORT_PICTURE = 'assets/icons/customer-support.png';

export interface DashboardAppBarProps {
  vm: DashboardViewModel;
  /** Runs the copy; the layout shows its snack bar once the clipboard has the id. */
  onCopy: () => void;
}

export const DashboardAppBar = observer(function DashboardAppBar({ vm, onCopy }: DashboardAppBarProps) {
  const picture = avatarUrl(vm.profilePic);
  return (
    <header className={styles['kd-appbar']}>
      <button
        type="button"
        className={styles['kd-appbar__avatar']}
        aria-label="Profile"
        onClick={() => vm.open('profile')}
      >
        {picture ? (
          // A picture that does not load leaves the ring around an empty circle.
          <img src={picture} alt="" onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />
        ) : (
          <span className={styles['kd-appbar__person']}>
            <Icon icon={person} />
          </span>
        )}
      </button>
      <div className={styles['kd-appbar__greeting']}>
        <span className={styles['kd-appbar__welcome']}>{'  Welcome Back'}</span>
        <h1 className={styles['kd-appbar__name']}>{nameLine(vm.fullName)}</h1>
      </div>
      <div className={styles['kd-appbar__actions']}>
        <button
          type="button"
          className={styles['kd-icon-button']}
          aria-label="Deposit by QR code"
          onClick={() => vm.open('deposit')}
        >
          <Icon icon={qrCodeOutline} />
        </button>
        <button
          type="button"
          className={styles['kd-icon-button']}
          aria-label="Copy referral id"
          onClick={onCopy}
        >
          <Icon icon={copyOutline} />
        </button>
        <button
          type="button"
          className={`${styles['kd-icon-button']} kd-icon-button--last`}
          aria-label="Support"
          onClick={() => vm.open('support')}
        >
          <img className={styles['kd-appbar__support']} src={assetUrl(SUPPORT_PICTURE)} alt="" />
        </button>
      </div>
    </header>
  );
});
