// The lock screen's MPIN keypad: rows as shown, and what a key does to the characters entered.

export const BACKSPACE = 'backspace';
export const MPIN_LENGTH = 4;

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | typeof BACKSPACE;

export const KEYPAD_ROWS: ReadonlyArray<ReadonlyArray<KeypadKey>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', BACKSPACE],
];

/**
 * The entry after a key: a digit is appended while fewer than four are entered; backspace removes
 * the last one. "." keeps its place in the grid but never enters a character: an MPIN is four
 * digits, so it could only burn a try.
 */
export function applyKey(entered: string, key: KeypadKey): string {
  if (key === BACKSPACE) return entered.slice(0, -1);
  if (key === '.') return entered;
  return entered.length < MPIN_LENGTH ? entered + key : entered;
}
