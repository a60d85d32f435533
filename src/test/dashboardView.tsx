// Browser-test support: a dashboard view model over fakes, filled with figures, shown in a tab host page.
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { NavController } from '../app/navigation/controller';
import { PageContext } from '../app/navigation/Page';
import { configure, configFromSettings } from '../core/config';
import { route } from '../core/navigation';
import { RecordingNavigator } from './navigator';
import { Preferences } from '../core/prefs/store';
import { FakeDeviceInfo } from '../platform/device/fake';
import { FakeUrlOpener } from '../platform/url/fake';
import { showAlert } from '../widgets/messages/index';
import { DashboardViewModel } from '../features/dashboard/dashboard/DashboardViewModel';
import type { DashboardDeps } from '../features/dashboard/dashboard/dashboardDeps';
import { DashboardPhoneView } from '../features/dashboard/dashboard/DashboardPhone';
import { DashboardTabletView } from '../features/dashboard/dashboard/DashboardTablet';
import { applyDerived } from '../features/dashboard/dashboard/dashboardFigures';
import { isTabletWidth } from '../widgets/useTabletLayout';
import styles from '../features/dashboard/dashboard/dashboard.module.css';

/**
 * Builds a dashboard view model over recording fakes, fills it with figures and renders it for the
 * width of the test window. testDashboard returns the view model together with the fakes it acts
 * on, setFigures changes its figures later, and renderDashboard puts it on the controller's first
 * entry. As the view appears in stages, await dashboardSettled after rendering and before looking
 * at its parts. Set the window width before testDashboard, because both it and renderDashboard
 * read it.
 */
export const TEST_BASE_URL = 'https://korva.test/';

export function useTestConfig(): void {
  configure(
    configFromSettings({
      VITE_KORVA_BASE_URL: TEST_BASE_URL,
      VITE_KORVA_SERVER_KIND: 'production',
      VITE_KORVA_SCRAMBLER_KEY: '#',
    }),
  );
}

/** The demo member's figures as the sign-in stores them. */
export const DEMO_FIGURES = {
  fullName: 'Demo Member',
  myRefId: 'KRV1001',
  currency: 'USD',
  profilePic: '',
  walletAmount: '1250.50',
  totalReferenceUser: '3',
  myTeam: '12',
  totalInvested: '2500.00',
  tradingProfit: '5.0',
  totalInvestedKorva: '250',
  totalInvestedOther: '0',
  levelAchieve: '1',
  targetLevelAchieve: '2',
  targetLevelSuffix: 'nd',
  totalSelfInvest: '250',
  totalDirectInvest: '600',
  directChild: '3',
  minimumNumberChild: '5',
  targetSelfInvestment: '1000',
  targetDirectInvestment: '1000',
};

/**
 * Pick accepts only names the view model has, so a key added to DEMO_FIGURES that is no member of
 * DashboardViewModel fails to compile here.
 */
export type Figures = Partial<
  Pick<
    DashboardViewModel,
    | keyof typeof DEMO_FIGURES
    | 'levelProfit'
    | 'totalTradingProfit'
    | 'totalLevelProfit'
    | 'totalProfitAmount'
    | 'cumulativeProfit'
    | 'syncDateTime'
    | 'isSyncing'
    | 'isOnline'
    | 'isLoaded'
    | 'userId'
    | 'sliderList'
    | 'reminder'
  >
>;

export interface TestDashboard {
  vm: DashboardViewModel;
  navigator: RecordingNavigator;
  controller: NavController;
  copied: string[];
  /**
   * An object rather than a number, so a test that holds it sees the count rise after
   * testDashboard has returned.
   */
  exits: { count: number };
  deps: DashboardDeps;
}

/** A loaded, online dashboard; nothing is requested (the view model is not started). */
export function testDashboard(figures: Figures = {}, over: Partial<DashboardDeps> = {}): TestDashboard {
  const navigator = new RecordingNavigator();
  const copied: string[] = [];
  const exits = { count: 0 };
  const deps: DashboardDeps = {
    prefs: new Preferences(),
    navigator,
    // Months count from 0, so this is 5 January 2025, 15:07:09 in the local time zone, the same on
    // each call.
    now: () => new Date(2025, 0, 5, 15, 7, 9),
    isInternetAvailable: async () => true,
    notificationStatus: async () => 'granted',
    device: new FakeDeviceInfo(),
    urlOpener: new FakeUrlOpener(),
    copyText: async (text) => void copied.push(text),
    toast: vi.fn(),
    alert: showAlert,
    exitApp: async () => void (exits.count += 1),
    verifyLogin: vi.fn(async () => 'valid' as const),
    ...over,
  };
  // Overrides in deps win over the fakes above: with its own copyText, for example, a test finds
  // copied still empty.
  const vm = new DashboardViewModel(deps, { tablet: isTabletWidth(window.innerWidth) });
  // Later spreads win: { walletAmount: '0' } replaces '1250.50' and keeps the other demo figures,
  // and { isOnline: false } gives an offline dashboard.
  setFigures(vm, { isOnline: true, isLoaded: true, ...DEMO_FIGURES, ...figures });
  const controller = new NavController(route('Home', { index: '0' }), () => null);
  return { vm, navigator, controller, copied, exits, deps };
}

/** Changes figures as a loader does, with the gaps and bands that go with them. */
export function setFigures(vm: DashboardViewModel, figures: Figures): void {
  // One action for both steps, so MobX observers react once, to figures and derived values that
  // agree. applyDerived comes second because it has to work from the new figures.
  runInAction(() => {
    Object.assign(vm, figures);
    applyDerived(vm);
  });
}

/** Resolves once the rendered dashboard shows every part (it shows them in stages, a task apart). */
export async function dashboardSettled(): Promise<void> {
  await vi.waitFor(() => {
    // Throwing makes waitFor try again until its time runs out. The body is required too, since an
    // empty document has no kd-later element either and would pass at once.
    if (!document.querySelector(`.${styles['kd-dash__body']}`) || document.querySelector(`.${styles['kd-later']}`)) {
      throw new Error('the dashboard is still showing its parts');
    }
  });
}

/** The layout of the test's viewport, on the tab host's page, in a full-height box. */
export function renderDashboard(dashboard: TestDashboard) {
  const View = isTabletWidth(window.innerWidth) ? DashboardTabletView : DashboardPhoneView;
  // The entry exists because testDashboard starts the controller with its Home route.
  const entry = dashboard.controller.stack[0]!;
  return render(
    <PageContext.Provider value={{ controller: dashboard.controller, entry }}>
      <div style={{ height: '100vh' }}>
        <View vm={dashboard.vm} />
      </div>
    </PageContext.Provider>,
  );
}
