// Placeholder until the dashboard is built; keeps its arguments and back rule so routing is real.
import type { Banner } from '../../app/home/types';
import { PlaceholderScreen } from '../../app/placeholder/PlaceholderScreen';

export interface ResponsiveLayoutProps {
  list?: Banner[];
}

export function ResponsiveLayout({ list }: ResponsiveLayoutProps) {
  return <PlaceholderScreen name="ResponsiveLayout" args={{ list: list ?? [] }} backArrow={false} />;
}

export default ResponsiveLayout;
