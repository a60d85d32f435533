// Tab "0" of the tab host: the tablet dashboard above a width of 600, else the phone dashboard. Each
// layout has its own view model, so crossing 600 starts the other one afresh.
import { useSyncExternalStore } from 'react';
import type { Banner } from '../../app/tabhost/types';
import { Dashboard_mobile } from './Dashboard_mobile';
import { Dashboard_tablet } from './Dashboard_tablet';

export const TABLET_WIDTH_ABOVE = 600;

export function isTabletWidth(width: number): boolean {
  return width > TABLET_WIDTH_ABOVE;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function useTablet(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isTabletWidth(window.innerWidth),
    () => false,
  );
}

export interface ResponsiveLayoutProps {
  /** The banners the tab host received. */
  list?: Banner[];
}

export function ResponsiveLayout({ list = [] }: ResponsiveLayoutProps) {
  return useTablet() ? <Dashboard_tablet sliderList={list} /> : <Dashboard_mobile sliderList={list} />;
}

export default ResponsiveLayout;
