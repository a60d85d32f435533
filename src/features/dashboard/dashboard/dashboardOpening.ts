// What the dashboard reads from the store when it opens, and where its figures then come from: a fresh
// refresh after a currency change, the figures the sign-in stored, or the cache of the last sync.
import type { Banner } from '../../../core/banner';
import { debugLog } from '../../../core/log';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import type { DashboardRepository } from './DashboardRepository';
import type { OpenState } from './dashboardFigures';

/** The key the tablet's one-step showcase points at. */
export const SHOWCASE_KEY = 'showcaseKey';

/** The member's stored values in the dashboard's state. */
export interface SavedState {
  showcaseDue: boolean;
  sharedPreferences: Preferences | undefined;
  currency: string | undefined;
  fullName: string | undefined;
  myRefId: string | undefined;
  dashboardFlag: string;
  sliderList: Banner[];
  profilePic: string | undefined;
}

export interface OpeningContext {
  prefs: Preferences;
  repository: DashboardRepository;
  open: OpenState;
  /** The tablet records its one-step showcase. */
  tablet: boolean;
  /** The banners the tab host received. */
  sliderList: Banner[] | undefined;
  /** The steps the opening hands on to; none is awaited. */
  refreshAll(): void;
  readCache(withStatistics: boolean): void;
}

export async function readSaved(state: SavedState, context: OpeningContext): Promise<void> {
  const { prefs, open } = context;
  try {
    if (context.tablet && (await prefs.getBool(PrefKeys.showcaseview_dashboard)) !== true) {
      if (!open.setWhileOpen(() => (state.showcaseDue = true))) return;
      await prefs.setBool(PrefKeys.showcaseview_dashboard, true);
    }
    state.sharedPreferences = prefs;
    const currency = await prefs.getString(SessionKeys.currency);
    if (!open.setWhileOpen(() => (state.currency = currency))) return;

    const fullName = await prefs.getString(SessionKeys.full_name);
    const myRefId = await prefs.getString(SessionKeys.my_ref_id);
    const dashboardFlag = (await prefs.getString(SessionKeys.dashboard)) ?? 'null';
    const currencyChange = await prefs.getBool(PrefKeys.currency_change);
    const synced = await context.repository.hasSynced();
    const profilePic = await prefs.getString(SessionKeys.profile_pic);
    const updated = open.setWhileOpen(() => {
      state.fullName = fullName;
      state.myRefId = myRefId;
      state.dashboardFlag = dashboardFlag;
      if (currencyChange !== true && dashboardFlag === 'true') state.sliderList = context.sliderList ?? [];
      state.profilePic = profilePic;
    });
    if (!updated) return;

    if (currencyChange === true) {
      await prefs.setBool(PrefKeys.currency_change, false);
      if (open.closed()) return;
      context.refreshAll();
    } else if (dashboardFlag === 'true') {
      // The sign-in's figures are read once; the next opening reads the cache.
      context.readCache(false);
      await prefs.remove(SessionKeys.dashboard);
    } else {
      context.readCache(synced);
    }
  } catch (error) {
    debugLog('Dashboard: stored values unreadable', error);
  }
}
