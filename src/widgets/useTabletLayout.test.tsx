// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isTabletWidth, useTabletLayout } from './useTabletLayout';

/**
 * The width must be set before the event goes out, since the event makes the hook read it again.
 * `configurable` lets later calls redefine the property.
 */
function resizeTo(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('the phone/tablet switch', () => {
  // 600 itself is still a phone; the tablet starts at 601.
  it.each([
    [390, false],
    [600, false],
    [601, true],
    [800, true],
  ])('a width of %i is a tablet: %s', (width, tablet) => expect(isTabletWidth(width)).toBe(tablet));

  it('is the tablet above 600 and follows every resize across it', () => {
    resizeTo(600);
    const { result } = renderHook(() => useTabletLayout());
    expect(result.current).toBe(false);
    // `act` flushes the render that the resize causes, so `result.current` is up to date on the
    // next line.
    act(() => resizeTo(601));
    expect(result.current).toBe(true);
    act(() => resizeTo(390));
    expect(result.current).toBe(false);
  });

  it('a layout mounted after a resize sees the new width', () => {
    resizeTo(800);
    expect(renderHook(() => useTabletLayout()).result.current).toBe(true);
    // No hook needs to be listening for this to count: the module's own resize listener drops the
    // kept answer, which outlives a single mount.
    resizeTo(390);
    expect(renderHook(() => useTabletLayout()).result.current).toBe(false);
  });
});
