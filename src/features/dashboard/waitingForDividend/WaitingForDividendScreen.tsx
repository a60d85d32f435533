// The page between sign-in and the dashboard: the service prepares the member's dividends meanwhile.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { LoginReply } from '../../../core/session/loginReply';
import { appNavigator, preloadScreens } from '../../../app/navigation';
import { debugLog } from '../../../core/log';
import { ErrorShowingWidget } from '../../../widgets/pages/ErrorShowingWidget';
import { NoInternetScreen } from '../../../widgets/pages/NoInternetScreen';
import { assetUrl } from '../../../widgets/theme';
import { WaitingForDividendViewModel } from './WaitingForDividendViewModel';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from './waiting.module.css';

/** The tab host and its dashboard, which a prepared member goes on to. */
const NEXT_SCREENS = ['Home', 'Dashboard'];

export const WAITING_PICTURE = 'assets/images/waiting-dividend.png';
export const WAITING_TEXT = 'We are currently preparing the dashboard. Please wait for a few minutes.';

export interface WaitingForDividendProps {
  /** "login", "login-two-factor" or "splash_screen". */
  source?: string;
  /** The sign-in reply the opener received; none from the splash. */
  login?: LoginReply;
}

export const WaitingForDividendScreen = observer(function WaitingForDividendScreen({
  source = '',
  login,
}: WaitingForDividendProps) {
  const controller = useScreenViewModel(
    () => new WaitingForDividendViewModel(source, login?.record, { navigator: appNavigator }),
  );
  // The pages this one leads to load while the service prepares, rather than once it has answered.
  useEffect(() => {
    // Both at once: the answer may come before the first is in.
    for (const name of NEXT_SCREENS) {
      preloadScreens([name]).catch((error: unknown) => debugLog('Loading ahead failed', error));
    }
  }, []);

  const retry = () => void controller.retry();
  if (controller.failure === 'offline') return <NoInternetScreen retry={retry} />;
  if (controller.failure === 'error') return <ErrorShowingWidget retry={retry} />;
  return (
    <div className={styles['kc-waiting']}>
      <div className={styles['kc-waiting__column']}>
        <img className={styles['kc-waiting__picture']} src={assetUrl(WAITING_PICTURE)} alt="" />
        <div style={{ height: 30 }} />
        <p className={styles['kc-waiting__text']}>{WAITING_TEXT}</p>
        <div style={{ height: 30 }} />
        <div
          className={styles['kc-waiting__spinner']}
          role="progressbar"
          aria-label="Preparing the dashboard"
          aria-busy="true"
        />
      </div>
    </div>
  );
});

export default WaitingForDividendScreen;
