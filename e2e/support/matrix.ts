// Which cases of the request matrix one run takes. The whole matrix is too long for every run, so a run
// gives each row one fault in one viewport, turning by the run number: over as many runs as there are
// fault and viewport pairs (faults and viewports coprime), every row meets every fault in every viewport.

export interface MatrixCase<F extends string, V extends string> {
  row: string;
  fault: F;
  viewport: V;
}

export interface MatrixRun {
  /** undefined: the whole matrix. */
  run: number | undefined;
  /** Runs that together cover the matrix. */
  of: number;
}

/** `KORVA_MATRIX_ALL=1` runs it whole; else `KORVA_MATRIX_RUN`, or the day's number, picks the turn. */
export function matrixRun(
  env: Record<string, string | undefined>,
  cycle: number,
  now: number = Date.now(),
): MatrixRun {
  if (env.KORVA_MATRIX_ALL === '1') return { run: undefined, of: cycle };
  const given = env.KORVA_MATRIX_RUN?.trim();
  const run = given && /^\d+$/.test(given) ? Number(given) : Math.floor(now / 86_400_000);
  return { run: run % cycle, of: cycle };
}

export function matrixSlice<F extends string, V extends string>(
  rows: readonly string[],
  faults: readonly F[],
  viewports: readonly V[],
  run: number | undefined,
): Array<MatrixCase<F, V>> {
  const cases: Array<MatrixCase<F, V>> = [];
  rows.forEach((row, i) => {
    faults.forEach((fault, f) => {
      viewports.forEach((viewport, v) => {
        // Case k of the row's turn is the one whose fault and viewport indices k gives.
        const turn = run === undefined ? undefined : (i + run) % (faults.length * viewports.length);
        if (turn === undefined || (turn % faults.length === f && turn % viewports.length === v)) {
          cases.push({ row, fault, viewport });
        }
      });
    });
  });
  return cases;
}
