// Stand-in page for a screen still to be built: its name, its arguments and its back rule are real.
import { textForm, type JsonValue } from '../../core/json';
import { useBackAction, usePage } from '../page';
import styles from './placeholder.module.css';

export interface PlaceholderScreenProps {
  /** The screen's name, shown as the page heading. */
  name: string;
  /** The screen's arguments, listed so a reader (or a test) can see what it was opened with. */
  args?: Record<string, unknown>;
  /** What back does; undefined keeps the default (close the page). */
  onBack?: () => void;
  /** False hides the back arrow (root pages, tabs, reminder mode). */
  backArrow?: boolean;
}

function argText(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === undefined) return 'absent';
  try {
    return textForm(value as JsonValue);
  } catch {
    return String(value);
  }
}

export function PlaceholderScreen({ name, args = {}, onBack, backArrow = true }: PlaceholderScreenProps) {
  useBackAction(onBack);
  const page = usePage();
  const entries = Object.entries(args);
  return (
    <div className={styles['placeholder-page']}>
      <header className={styles['placeholder-page__bar']}>
        {backArrow && (
          <button
            type="button"
            className={styles['placeholder-page__back']}
            aria-label="Back"
            onClick={onBack ?? (() => page?.controller.pop())}
          >
            <span aria-hidden="true">←</span>
          </button>
        )}
        <h1>{name}</h1>
      </header>
      <main className={styles['placeholder-page__body']}>
        <p>This page is on its way.</p>
        {entries.length > 0 && (
          <dl aria-label="Opened with">
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{argText(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </main>
    </div>
  );
}
