import { describe, expect, it } from 'vitest';
import { ViewModelRegistry } from './ViewModelRegistry';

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
});
