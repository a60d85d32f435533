// The sizes in which the phone and the tablet dashboard differ, handed to its stylesheet as custom
// properties on the dashboard's root.
import type { CSSProperties } from 'react';
import { layOutFontsAhead, type Strike } from '../../../widgets/ahead/fontsAhead';
import { isTabletWidth } from '../../../widgets/useTabletLayout';

export interface DashboardSizes {
  appBar: number;
  avatar: number;
  welcome: number;
  name: number;
  /** The app bar's icons; unset, they keep the bar's text size. */
  iconButton?: number;
  support: number;
  usdt: number;
  banner: number;
  updated: number;
  refresh: number;
  tileIcon: { width: number; height: number };
  /** The tile icons' share of their size while the figures are blurred. */
  maskedTileIcon: number;
  tileTitle: number;
  tileValue: number;
  action: { width: number; height: number };
  actionLabel: number;
  levelTile: { width: string; height: string; gap: string };
  levelName: number;
  levelLabel: number;
  linkCard: number;
  criterionTitle: number;
  criterionAmounts: number;
  /** The criteria's lines and bars, at most the card's width; unset, they take the card's width. */
  criterionWidth?: string;
  chart: { width: string; height: string };
  /** The gap above the chart, in hundredths of the screen height (none at 0). */
  chartGap: number;
}

/** The phone's sizes (600 wide or less). */
export const PHONE_SIZES: DashboardSizes = {
  appBar: 60,
  avatar: 42,
  welcome: 12,
  name: 17,
  support: 22,
  usdt: 15,
  banner: 125,
  updated: 12,
  refresh: 13,
  tileIcon: { width: 30, height: 35 },
  maskedTileIcon: 1,
  tileTitle: 11,
  tileValue: 14,
  action: { width: 60, height: 65 },
  actionLabel: 13,
  levelTile: { width: '44vw', height: '36vw', gap: '2vw' },
  levelName: 14,
  levelLabel: 15,
  linkCard: 15,
  criterionTitle: 14,
  criterionAmounts: 13,
  criterionWidth: '70vw',
  chart: { width: 'min(550px, 100%)', height: '570px' },
  chartGap: 0,
};

/** The tablet's sizes (above 600). */
export const TABLET_SIZES: DashboardSizes = {
  appBar: 80,
  avatar: 56,
  welcome: 16,
  name: 24,
  iconButton: 30,
  support: 30,
  usdt: 20,
  banner: 180,
  updated: 16,
  refresh: 17,
  tileIcon: { width: 40, height: 46 },
  maskedTileIcon: 0.85,
  tileTitle: 15,
  tileValue: 20,
  action: { width: 90, height: 90 },
  actionLabel: 17,
  levelTile: { width: '47vw', height: '25vw', gap: '2vw' },
  levelName: 18,
  levelLabel: 18,
  linkCard: 19,
  criterionTitle: 18,
  criterionAmounts: 16,
  chart: { width: '100%', height: '50vh' },
  chartGap: 1,
};

const px = (n: number) => `${n}px`;

export function sizeVars(s: DashboardSizes): CSSProperties {
  return {
    '--kd-appbar-height': px(s.appBar),
    '--kd-avatar': px(s.avatar),
    '--kd-welcome': px(s.welcome),
    '--kd-name': px(s.name),
    ...(s.iconButton === undefined ? {} : { '--kd-icon-button': px(s.iconButton) }),
    '--kd-support': px(s.support),
    '--kd-usdt': px(s.usdt),
    '--kd-banner-height': px(s.banner),
    '--kd-updated': px(s.updated),
    '--kd-refresh': px(s.refresh),
    '--kd-tile-icon-w': px(s.tileIcon.width),
    '--kd-tile-icon-h': px(s.tileIcon.height),
    '--kd-masked-icon': String(s.maskedTileIcon),
    '--kd-tile-title': px(s.tileTitle),
    '--kd-tile-value': px(s.tileValue),
    '--kd-action-w': px(s.action.width),
    '--kd-action-h': px(s.action.height),
    '--kd-action-label': px(s.actionLabel),
    '--kd-level-width': s.levelTile.width,
    '--kd-level-height': s.levelTile.height,
    '--kd-level-gap': s.levelTile.gap,
    '--kd-level-name': px(s.levelName),
    '--kd-level-label': px(s.levelLabel),
    '--kd-link-card': px(s.linkCard),
    '--kd-criterion-title': px(s.criterionTitle),
    '--kd-criterion-amounts': px(s.criterionAmounts),
    ...(s.criterionWidth === undefined
      ? {}
      : { '--kd-criterion-width': s.criterionWidth, '--kd-criterion-max-width': '100%' }),
    '--kd-chart-width': s.chart.width,
    '--kd-chart-height': s.chart.height,
  } as CSSProperties;
}

/** The fixed text sizes of the dashboard's stylesheet (the app bar's person, Level History's arrow, View). */
const FIXED_TEXT_SIZES = [16, 18, 19, 20, 26];
const WEIGHTS = [400, 600, 700];

/** The dashboard's text styles at these sizes: every size it draws text in, at each weight it uses. */
export function dashboardStrikes(s: DashboardSizes): Strike[] {
  const sizes = new Set([
    s.welcome,
    s.name,
    s.updated,
    s.refresh,
    s.tileTitle,
    s.tileTitle - 1,
    s.tileValue,
    // The rupee sign beside a figure: 1.15em.
    Math.round(s.tileValue * 115) / 100,
    s.actionLabel,
    s.levelName,
    s.levelLabel,
    s.linkCard,
    s.criterionTitle,
    s.criterionAmounts,
    ...FIXED_TEXT_SIZES,
  ]);
  return [...sizes].flatMap((size) => WEIGHTS.map((weight) => ({ size, weight })));
}

/**
 * Lays the dashboard's fonts out ahead, at the sizes of this window's layout, while the start idles (the
 * dashboard's code itself only runs once it opens). Answers the cancel.
 */
export function layOutDashboardFontsAhead(): () => void {
  return layOutFontsAhead(() =>
    dashboardStrikes(isTabletWidth(window.innerWidth) ? TABLET_SIZES : PHONE_SIZES),
  );
}
