// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ViewModelRegistry } from '../core/ViewModelRegistry';
import { ScreenViewModel } from '../core/viewmodel/ScreenViewModel';
import { useScreenViewModel } from './useScreenViewModel';

/**
 * Counts the openings, so the tests can tell a view model opened once from one opened again by
 * each page that attaches.
 */
class ListViewModel extends ScreenViewModel {
  openings = 0;
  protected override onOpen() {
    this.openings++;
  }
}

describe('the screen view-model hook', () => {
  it('makes one view model per mounted page, held while mounted and closed on the unmount', () => {
    let made = 0;
    const factory = () => {
      made++;
      return new ListViewModel();
    };
    const { result, rerender, unmount } = renderHook(() => useScreenViewModel(factory));
    // A second render must reuse the instance: the factory runs in a state initialiser, which
    // React calls for the first render only, so `made` stays 1.
    rerender();
    const vm = result.current;
    expect([made, vm.closed, vm.isHeld, vm.openings]).toEqual([1, false, true, 1]);
    unmount();
    expect([vm.closed, vm.isHeld]).toEqual([true, false]);
  });

  it('a kept view model is shared by two pages and closes only when both have gone', () => {
    // A registry of the test's own keeps the instance out of the app-wide one, where it would
    // outlast the test.
    const registry = new ViewModelRegistry();
    const options = { registry: { type: ListViewModel, in: registry } };
    const first = renderHook(() => useScreenViewModel(() => new ListViewModel(), options));
    const second = renderHook(() => useScreenViewModel(() => new ListViewModel(), options));
    const vm = first.result.current;
    expect(second.result.current).toBe(vm);
    // The first page is still attached, so this detach must leave the view model open; the one
    // that follows is the last and closes it.
    second.unmount();
    expect(vm.closed).toBe(false);
    first.unmount();
    // Two attaches gave one opening, and closing doesn't remove the entry: the registry still
    // finds the closed instance.
    expect([vm.closed, vm.openings, registry.find(ListViewModel)]).toEqual([true, 1, vm]);
  });

  it('a page keeps the instance it holds after the registry let it go; the next page gets a fresh one', () => {
    const registry = new ViewModelRegistry();
    const options = { registry: { type: ListViewModel, in: registry } };
    const shown = renderHook(() => useScreenViewModel(() => new ListViewModel(), options));
    const vm = shown.result.current;
    // Deleting drops only the registry's entry. The page has the instance in its own state, so it
    // stays the same and open until that page unmounts.
    registry.delete(ListViewModel);
    shown.rerender();
    expect([shown.result.current, vm.closed]).toEqual([vm, false]);
    const next = renderHook(() => useScreenViewModel(() => new ListViewModel(), options));
    // With nothing kept under the type, the factory runs for this page, although the earlier
    // instance is still on show.
    expect(next.result.current).not.toBe(vm);
    shown.unmount();
    expect(vm.closed).toBe(true);
  });
});
