// One dashboard view model per mounted layout: created in an effect (so a development double run gets
// a fresh one) and started in the task after, disposed when the layout goes.
import { useEffect, useRef, useState } from 'react';
import type { Banner } from '../../../core/banner';
import { createDashboardViewModel } from './dashboardDeps';
import type { DashboardViewModel } from './DashboardViewModel';
import { inNextTask } from './Stages';

export type DashboardFactory = (options: { sliderList: Banner[]; tablet: boolean }) => DashboardViewModel;

const appFactory: DashboardFactory = (options) => createDashboardViewModel(options);

export function useDashboardViewModel(
  sliderList: Banner[],
  tablet: boolean,
  factory: DashboardFactory = appFactory,
): DashboardViewModel | undefined {
  const [vm, setVm] = useState<DashboardViewModel>();
  // The banners of the opening; a new list from the host does not restart the dashboard.
  const opening = useRef({ sliderList, factory });
  useEffect(() => {
    const created = opening.current.factory({ sliderList: opening.current.sliderList, tablet });
    setVm(created);
    // Its cached figures come in at once: their render would otherwise join the frame's, in one task.
    const cancel = inNextTask(() => created.start());
    return () => {
      cancel();
      created.dispose();
    };
  }, [tablet]);
  return vm;
}
