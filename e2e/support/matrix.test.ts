/*
 * Checks the rotation with small made-up rows and a fixed clock, so the results depend on neither
 * the real request table nor today's date.
 */
import { describe, expect, it } from 'vitest';
import { matrixRun, matrixSlice } from './matrix';

const FAULTS = ['a', 'b', 'c', 'd', 'e'] as const;
const VIEWPORTS = ['phone', 'tablet'] as const;
const ROWS = ['r1', 'r2', 'r3'];

describe('the matrix rotation', () => {
  it('a run gives each row one case, and ten runs give every row every fault in both viewports', () => {
    const seen = new Set<string>();
    for (let run = 0; run < 10; run++) {
      const cases = matrixSlice(ROWS, FAULTS, VIEWPORTS, run);
      expect(cases.map((c) => c.row)).toEqual(ROWS);
      for (const c of cases) seen.add(`${c.row}/${c.fault}/${c.viewport}`);
    }
    // Ten runs of three cases add 30 keys, so a size of 30 also proves that no case came twice.
    expect(seen.size).toBe(ROWS.length * FAULTS.length * VIEWPORTS.length);
  });

  it('neighbouring rows get different faults in one run, and the whole matrix runs without a turn', () => {
    // Run 4 gives the rows turns 4, 5 and 6, hence faults e, a and b.
    expect(new Set(matrixSlice(ROWS, FAULTS, VIEWPORTS, 4).map((c) => c.fault)).size).toBe(3);
    expect(matrixSlice(ROWS, FAULTS, VIEWPORTS, undefined)).toHaveLength(30);
  });

  it.each([
    [{ KORVA_MATRIX_ALL: '1' }, undefined],
    [{ KORVA_MATRIX_RUN: '13' }, 3],
    [{ KORVA_MATRIX_RUN: 'x' }, 20_000 % 10],
    [{}, 20_000 % 10],
  ])('picks the turn from %o', (env, run) => {
    // The 5 ms past midnight are floored away, leaving day 20000.
    expect(matrixRun(env, 10, 20_000 * 86_400_000 + 5).run).toBe(run);
  });
});
