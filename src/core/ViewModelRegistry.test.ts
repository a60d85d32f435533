/*
 * Checks that the registry keeps one instance per class and how that instance ends when it is
 * deleted or reset. Two kinds of view model go through it: one that pages can hold by attaching,
 * and a plain one that only has `dispose`. The difference matters to `delete`, which waits for a
 * holder, but not to `reset`. Each test makes its own registry, so no instance carries over.
 */
import { describe, expect, it } from 'vitest';
import { ViewModelRegistry } from './ViewModelRegistry';
import { ScreenViewModel } from './viewmodel/ScreenViewModel';

class FormViewModel extends ScreenViewModel {}

/**
 * Has no `disposeWhenUnheld`, so `delete` falls through to `dispose` and ends it at once.
 */
class PointsViewModel {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

describe('view-model registry', () => {
  it('registering a type again returns the kept instance until it is removed', () => {
    const registry = new ViewModelRegistry();
    const first = registry.put(PointsViewModel, () => new PointsViewModel());
    expect(registry.put(PointsViewModel, () => new PointsViewModel())).toBe(first);
    registry.reset();
    expect(first.disposed).toBe(true);
    expect(registry.put(PointsViewModel, () => new PointsViewModel())).not.toBe(first);
  });

  it('delete disposes the kept instance and forgets it', () => {
    const registry = new ViewModelRegistry();
    const kept = registry.put(PointsViewModel, () => new PointsViewModel());
    expect(registry.delete(PointsViewModel)).toBe(true);
    expect([kept.disposed, registry.isRegistered(PointsViewModel)]).toEqual([true, false]);
  });

  it('delete of a view model a page holds leaves it working for that page; the next visit gets a fresh one', () => {
    const registry = new ViewModelRegistry();
    const shown = registry.put(FormViewModel, () => new FormViewModel());
    const detach = shown.attach();
    registry.delete(FormViewModel);
    expect(shown.closed).toBe(false);
    const next = registry.put(FormViewModel, () => new FormViewModel());
    expect(next).not.toBe(shown);
    // The registry has already forgotten this instance; letting go of the last hold is what closes
    // it.
    detach();
    expect(shown.closed).toBe(true);
  });

  it('reset closes every view model at once, held or not (the member data is gone)', () => {
    const registry = new ViewModelRegistry();
    const shown = registry.put(FormViewModel, () => new FormViewModel());
    // The hold is still in place when `reset` runs, which calls `dispose` directly and so doesn't
    // wait for it.
    shown.attach();
    registry.reset();
    expect([shown.closed, registry.isRegistered(FormViewModel)]).toEqual([true, false]);
  });
});
