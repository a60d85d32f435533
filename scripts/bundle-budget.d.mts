// Types of bundle-budget.mjs for the TypeScript tests.
export declare const BUDGET_KB: number;

export interface BudgetResult {
  ok: boolean;
  chunks: { file: string; gzipBytes: number }[];
  totalBytes: number;
  line: string;
}

export declare function startChunkFiles(outDir: string): string[];
export declare function checkBudget(outDir: string, budgetKb?: number): BudgetResult;
