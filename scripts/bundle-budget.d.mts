// Types of bundle-budget.mjs for the TypeScript tests.
export declare const BUDGET_KB: number;
export declare const FIRST_SCREEN: string;

export interface BudgetResult {
  /** Whether everything the first screen needs is within the budget. */
  ok: boolean;
  /** `start`: the entry chunk or one of its static imports. */
  chunks: { file: string; start: boolean; gzipBytes: number }[];
  startBytes: number;
  /** The start plus the first screen's chunks, each once. */
  totalBytes: number;
  line: string;
}

export declare function firstScreenFiles(
  outDir: string,
  firstScreen?: string,
): { start: string[]; screen: string[] };
export declare function checkBudget(outDir: string, budgetKb?: number, firstScreen?: string): BudgetResult;
