// The tab host: six tabs chosen by a numeric-string index, one mounted at a time, above a curved bar.
import { Suspense, useDeferredValue, useEffect, useId, useState, type CSSProperties } from 'react';
import { analytics } from 'ionicons/icons';
import { debugLog } from '../../core/log';
import type { RouteName } from '../../core/navigation';
import { PrefKeys } from '../../core/prefs/keys';
import { preferences } from '../../core/prefs/store';
import { screenFor } from '../screens';
import { loadPicturesAhead } from '../../widgets/icons/picturesAhead';
import { serverColours } from '../../widgets/theme';
import { CurvedNavBar, type BarItem } from './CurvedNavBar';
import { preloadReachablePages } from './preload';
import { ShowcaseHost } from './Showcase';
import type { Banner } from '../../core/banner';
import styles from './home.module.css';
import appStyles from '../app.module.css';

export interface HomeScreenProps {
  /** "0" to "5". */
  index?: string;
  /** Banners for the dashboard tab. */
  list?: Banner[];
}

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

interface TabSpec {
  screen: RouteName;
  props: (list: Banner[]) => Record<string, unknown>;
  label: string;
  icon: string;
  /** Entrance delay slot. */
  stagger: number;
  showcase: boolean;
}

export const HOME_TABS: readonly TabSpec[] = [
  {
    screen: 'Dashboard',
    props: (list) => ({ list }),
    label: 'Dashboard',
    icon: asset('assets/icons/home.svg'),
    stagger: 0,
    showcase: true,
  },
  {
    screen: 'Transactions',
    props: () => ({ type: '', filter: false }),
    label: 'Transactions',
    icon: asset('assets/icons/quote.svg'),
    stagger: 2,
    showcase: false,
  },
  {
    screen: 'DailyIncome',
    props: () => ({}),
    label: 'Daily income',
    icon: asset('assets/icons/time.svg'),
    stagger: 3,
    showcase: false,
  },
  {
    screen: 'LevelReport',
    props: () => ({}),
    label: 'Level report',
    icon: analytics,
    stagger: 3,
    showcase: false,
  },
  {
    screen: 'P2PMarket',
    props: () => ({}),
    label: 'P2P market',
    icon: asset('assets/icons/peer-to-peer.svg'),
    stagger: 3,
    showcase: false,
  },
  {
    screen: 'Payslips',
    props: () => ({}),
    label: 'Payslips',
    icon: asset('assets/images/wallet.png'),
    stagger: 4,
    showcase: true,
  },
];

export const WALLET_TAB = 5;

loadPicturesAhead(HOME_TABS.map((tab) => tab.icon));

/** The tab of an index text; anything but "0".."5" opens the dashboard rather than failing. */
export function parseTabIndex(index: string | undefined): number {
  if (index !== undefined && /^[0-5]$/.test(index)) return Number(index);
  debugLog(`HomeScreen: tab index ${String(index)} is not one of 0 to 5; showing the dashboard`);
  return 0;
}

/** The deferred tab before the first page has been built. */
const NO_PAGE_YET = -1;

// Resolved once: the tab pages come from the screen table like every other page.
const TAB_SCREENS = HOME_TABS.map((tab) => screenFor(tab.screen));

function TabPage({ index, list }: { index: number; list: Banner[] }) {
  const spec = HOME_TABS[index]!;
  const Screen = TAB_SCREENS[index]!;
  const page = (
    <Suspense fallback={<div className={appStyles['page-loading']} aria-busy="true" />}>
      <Screen {...spec.props(list)} />
    </Suspense>
  );
  return spec.showcase ? <ShowcaseHost>{page}</ShowcaseHost> : page;
}

export function HomeScreen({ index, list = [] }: HomeScreenProps) {
  const [selected, setSelected] = useState(() => parseTabIndex(index));
  const [showcaseSeen, setShowcaseSeen] = useState(false);
  const idPrefix = useId();

  useEffect(() => {
    debugLog(`HomeScreen opened on tab ${selected}`);
    let live = true;
    preferences()
      .getBool(PrefKeys.showcaseview_homescreen)
      .then((seen) => live && setShowcaseSeen(seen === true))
      .catch((error: unknown) => debugLog('HomeScreen: showcase flag unreadable', error));
    return () => {
      live = false;
    };
    // Read once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => preloadReachablePages(), []);

  // The bar answers the tap at once; the new page renders in the background, in slices that leave the
  // screen responsive, and replaces the old one when it is ready. The first page too: the tab host
  // goes in with the bar over the loading placeholder, then its page is built in slices.
  const shown = useDeferredValue(selected, NO_PAGE_YET);
  const spec = HOME_TABS[shown === NO_PAGE_YET ? selected : shown]!;
  const items: BarItem[] = HOME_TABS.map((tab, i) => ({
    label: tab.label,
    icon: tab.icon,
    dot: i === WALLET_TAB && selected !== WALLET_TAB && !showcaseSeen,
  }));

  return (
    <div className={styles['home-screen']}>
      <div
        className={styles['home-screen__body']}
        role="tabpanel"
        id={`${idPrefix}-panel`}
        aria-labelledby={`${idPrefix}-tab-${shown === NO_PAGE_YET ? selected : shown}`}
      >
        {shown === NO_PAGE_YET ? (
          <div className={appStyles['page-loading']} aria-busy="true" />
        ) : (
          <div
            key={shown}
            className={styles['home-screen__entrance']}
            style={{ '--stagger': spec.stagger } as CSSProperties}
          >
            <TabPage index={shown} list={list} />
          </div>
        )}
      </div>
      <CurvedNavBar
        items={items}
        index={selected}
        colour={serverColours().tabBar}
        onTap={setSelected}
        idPrefix={idPrefix}
      />
    </div>
  );
}

export default HomeScreen;
