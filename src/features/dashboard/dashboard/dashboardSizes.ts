// The sizes in which the phone and the tablet dashboard differ, handed to its stylesheet as custom
// properties on the dashboard's root.
import type { CSSProperties } from 'react';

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
