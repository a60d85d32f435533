// Types of bundle-budget.mjs for the TypeScript tests.
export declare const SCREENS: {
  splash: string;
  onboarding: string;
  signIn: string;
  lock: string;
  waiting: string;
  tabHost: string;
  dashboard: string;
};

export interface Road {
  name: string;
  /** Source paths of the screens, in the order a member meets them. */
  screens: string[];
  budgetKb: number;
}

export declare const ROADS: Road[];
export declare const START_MODULES: string[];
export declare const ENTRY_BUDGET_KB: number;

export interface RoadResult {
  name: string;
  budgetKb: number;
  /** Whether everything the road loads is within its budget. */
  ok: boolean;
  /** `from`: "start", or the source path of the screen that first brings the chunk. */
  chunks: { file: string; from: string; gzipBytes: number }[];
  startBytes: number;
  /** The start plus every screen's chunks, each once. */
  totalBytes: number;
  line: string;
}

export declare function roadFiles(
  outDir: string,
  screens: string[],
): { start: string[]; screens: { source: string; files: string[] }[] };
export declare function checkRoad(outDir: string, road: Road): RoadResult;
export interface EntryResult {
  files: string[];
  gzipBytes: number;
  ok: boolean;
  line: string;
}
export declare function checkEntry(outDir: string, budgetKb?: number): EntryResult;
export declare function startContents(
  outDir: string,
  top?: number,
): { file: string; gzipBytes: number; modules: { id: string; bytes: number }[]; more: number }[] | undefined;
export declare function checkBudget(
  outDir: string,
  roads?: Road[],
): { ok: boolean; roads: RoadResult[]; entry: EntryResult };
