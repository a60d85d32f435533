// What every area's state module gives the stand-in: its own collections, built from its own seed
// file (seed/<area>.json) and rebuilt by reset().

export interface AreaState {
  /** Back to the seed: every change since the start (or the last reset) is forgotten. */
  reset(): void;
}

/** The seed file of an area, beside the state modules' folder. */
export const seedFile = (name: string): URL => new URL(`../seed/${name}`, import.meta.url);
