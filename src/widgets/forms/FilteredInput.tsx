// A text field whose typed text passes through a filter (upper-casing, letters only, for example) before
// it shows, with the caret kept where the member typed.
import type { InputHTMLAttributes } from 'react';

export interface FilteredInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  /** Takes the text as typed; answers the text the field shows. */
  onText(text: string): string;
}

/**
 * Where a caret at `at` in `typed` lands in `shown`. A filter changes or drops characters at the edit, so
 * the text after the caret is kept: the caret keeps its distance from the end when that text is unchanged
 * (letters compared without case), else it stays where it was, within the new text.
 */
export function caretAfterFilter(typed: string, shown: string, at: number): number {
  const after = typed.length - at;
  let same = 0;
  while (
    same < after &&
    same < shown.length &&
    typed[typed.length - 1 - same]!.toLowerCase() === shown[shown.length - 1 - same]!.toLowerCase()
  ) {
    same += 1;
  }
  return same === after ? shown.length - after : Math.min(at, shown.length);
}

export function FilteredInput({ onText, ...input }: FilteredInputProps) {
  return (
    <input
      {...input}
      onChange={(e) => {
        // Replace the text in place, so the owner's next render finds it shown and leaves the caret alone.
        const field = e.target;
        const typed = field.value;
        const { selectionStart, selectionEnd } = field;
        const shown = onText(typed);
        if (shown === typed) return;
        field.value = shown;
        if (selectionStart !== null && selectionEnd !== null) {
          field.setSelectionRange(
            caretAfterFilter(typed, shown, selectionStart),
            caretAfterFilter(typed, shown, selectionEnd),
          );
        }
      }}
    />
  );
}
