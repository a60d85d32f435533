// A text field whose typed text passes through a filter (upper-casing, for example) before it shows.
import type { InputHTMLAttributes } from 'react';

export interface FilteredInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  /** Takes the text as typed; answers the text the field shows. */
  onText(text: string): string;
}

export function FilteredInput({ onText, ...input }: FilteredInputProps) {
  return (
    <input
      {...input}
      onChange={(e) => {
        // Replace the text in place, keeping the caret where the member put it.
        const { selectionStart, selectionEnd } = e.target;
        e.target.value = onText(e.target.value);
        if (selectionStart !== null && selectionEnd !== null) e.target.setSelectionRange(selectionStart, selectionEnd);
      }}
    />
  );
}
