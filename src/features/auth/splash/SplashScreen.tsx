// The first page of every start: the intro video plays while the start routing decides where to go.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { debugLog } from '../../../core/log';
import { preferences } from '../../../core/prefs/store';
import { appNavigator, useBackAction } from '../../../app/navigation';
import { preloadScreens } from '../../../app/navigation';
import { authenticate, canCheckBiometrics } from '../../../platform/biometrics';
import { exitApp } from '../../../platform/exit';
import { playSound } from '../../../platform/sound';
import { preloadMessages } from '../../../widgets/messages';
import { dismissBootSplash } from '../../../widgets/bootSplash';
import { ErrorShowingWidget } from '../../../widgets/pages/ErrorShowingWidget';
import { NoInternetScreen } from '../../../widgets/pages/NoInternetScreen';
import { assetUrl } from '../../../widgets/theme';
import { closeApp } from '../shared/closeApp';
import { SplashViewModel, type SplashDeps } from './SplashViewModel';
import styles from './splash.module.css';

export const SPLASH_VIDEO = 'assets/audio/video.mp4';

const UnlockDialog = lazy(() => import('./UnlockDialog'));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The next screens first, then the messages' toolkit, which their first toast or dialog needs. */
function preloadAhead(screens: readonly string[]): void {
  preloadScreens(screens)
    .then(preloadMessages)
    .catch((error: unknown) => debugLog('Loading ahead failed', error));
}

export function appSplashDeps(): SplashDeps {
  return {
    prefs: preferences(),
    navigator: appNavigator,
    canCheckBiometrics,
    authenticate,
    exitApp: () => closeApp(exitApp),
    playSound,
    delay: wait,
    preload: preloadAhead,
  };
}

export interface SplashScreenProps {
  /** The controller's collaborators; the app's own by default. */
  deps?: () => SplashDeps;
}

export function SplashScreen({ deps = appSplashDeps }: SplashScreenProps) {
  const [controller, setController] = useState<SplashViewModel>();
  // One run per showing: a fresh controller each time the page mounts, disposed when it unmounts.
  // (A disposed controller cannot start again, so a remount, as StrictMode does, needs a new one.)
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    dismissBootSplash(page.current);
    const c = new SplashViewModel(deps());
    // eslint-disable-next-line react-hooks/set-state-in-effect -- once per mount, not a cascade
    setController(c);
    void c.start();
    return () => c.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The splash is the root page: back does nothing here, the unlock dialog included.
  useBackAction(() => {});

  return (
    <div className={styles['kc-splash']} ref={page}>
      <IntroVideo />
      {controller && <SplashOverlays controller={controller} />}
    </div>
  );
}

const SplashOverlays = observer(function SplashOverlays({ controller }: { controller: SplashViewModel }) {
  const retry = () => void controller.retry();
  return (
    <>
      {controller.failure && (
        <div className={styles['kc-splash__failure']}>
          {controller.failure === 'offline' ? (
            <NoInternetScreen retry={retry} />
          ) : (
            <ErrorShowingWidget retry={retry} />
          )}
        </div>
      )}
      {controller.unlockDialog && (
        <Suspense fallback={null}>
          <UnlockDialog
            onCancel={() => controller.cancelUnlock()}
            onUnlock={() => void controller.unlockAgain()}
          />
        </Suspense>
      )}
    </>
  );
});

/** The muted intro video; the box stays empty until it plays. */
function IntroVideo() {
  const ref = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // React does not reflect `muted` as an attribute; the property is what lets it play unprompted.
    video.muted = true;
    video.play().catch((error: unknown) => debugLog('Intro video did not play', error));
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  return (
    <div className={styles['kc-splash__box']}>
      <video
        ref={ref}
        className={styles['kc-splash__video']}
        src={assetUrl(SPLASH_VIDEO)}
        muted
        playsInline
        preload="auto"
        aria-hidden="true"
        style={{ visibility: started ? 'visible' : 'hidden' }}
        onPlaying={() => setStarted(true)}
        onError={() => debugLog('Intro video could not be loaded')}
      />
    </div>
  );
}

export default SplashScreen;
