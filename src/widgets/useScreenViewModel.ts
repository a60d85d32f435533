// The one way a screen takes its view model: made once per mounted page (or taken from the registry,
// where later pages share it), and held while the page is mounted, so replies after the page went
// change nothing.
import { useEffect, useState } from 'react';
import { viewModels, type ViewModelRegistry } from '../core/ViewModelRegistry';

/** What a page holds: `attach()` when it mounts answers the detach of its unmount. */
export interface Attachable {
  attach(): () => void;
}

type Kind<T> = abstract new (...args: never[]) => T;

export interface ScreenViewModelOptions<T> {
  /**
   * Keeps the view model in the registry under this type (the app's registry unless `in` names
   * another): a later page takes the kept one, and `factory` runs only when none is kept.
   */
  registry?: Kind<T> | { type: Kind<T>; in: ViewModelRegistry };
}

/** The page's view model, made (or taken from the registry) on the first render and held while mounted. */
export function useScreenViewModel<T extends Attachable>(
  factory: () => T,
  options: ScreenViewModelOptions<T> = {},
): T {
  const [vm] = useState(() => {
    const { registry } = options;
    if (registry === undefined) return factory();
    const { type, in: kept } = typeof registry === 'function' ? { type: registry, in: viewModels } : registry;
    return kept.put(type as Kind<T & object>, factory as () => T & object);
  });
  useEffect(() => vm.attach(), [vm]);
  return vm;
}
