import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ListViewModel, Status, ViewModelRegistry } from './ViewModelRegistry';

class PointsViewModel extends ListViewModel<string[]> {
  disposed = false;
  constructor() {
    super([]);
  }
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

  it('list view models start loading, empty, with no error, and redraw on their setters', () => {
    const vm = new PointsViewModel();
    expect([vm.rxRequestStatus, vm.userList, vm.error]).toEqual([Status.LOADING, [], '']);
    const seen: Status[] = [];
    const stop = autorun(() => seen.push(vm.rxRequestStatus));
    vm.setError('No internet');
    vm.setRxRequestStatus(Status.ERROR);
    stop();
    expect(seen).toEqual([Status.LOADING, Status.ERROR]);
    expect(vm.error).toBe('No internet');
  });
});
