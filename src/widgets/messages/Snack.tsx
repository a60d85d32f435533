// The snack bar of copy confirmations: one line at the bottom for 4 seconds; a newer text restarts it.
// Its own module: the toasts and dialogs of this folder bring the overlay toolkit, this does not.
import { useCallback, useEffect, useState } from 'react';
import styles from './snack.module.css';

export const SNACK_MS = 4000;

/** The text showing (undefined when none) and the function that shows one. */
export function useSnack(): [string | undefined, (text: string) => void] {
  const [text, setText] = useState<string>();
  const [shownAt, setShownAt] = useState(0);
  useEffect(() => {
    if (text === undefined) return;
    const timer = setTimeout(() => setText(undefined), SNACK_MS);
    return () => clearTimeout(timer);
  }, [text, shownAt]);
  const show = useCallback((next: string) => {
    setText(next);
    setShownAt((n) => n + 1);
  }, []);
  return [text, show];
}

/** The bar itself, inside a positioned parent. */
export function SnackBar({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div className={styles['kw-snack']} role="status">
      {text}
    </div>
  );
}
