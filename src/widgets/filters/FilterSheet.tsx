// `filterSheet`: the filter sheets of the list pages. A bottom sheet titled "Filters" with a close icon,
// the page's fields, and "Clear" and "Search" side by side. It closes by its icon, a drag down or a tap
// above it; the system back leaves it open.
import { useEffect, useRef, type ReactNode } from 'react';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import styles from './filters.module.css';

export interface FilterSheetProps {
  isOpen: boolean;
  /** The sheet went away (closed by the member or by a button). */
  onClosed: () => void;
  /** Asks the sheet to close (icon, drag, tap above it). */
  onClose: () => void;
  onClear: () => void;
  onSearch: () => void;
  /** Whether the close icon shows (default true). */
  showClose?: boolean;
  children: ReactNode;
}

/**
 * While a sheet is open the system back does nothing: just above the pages' back action (priority 10
 * in the app's navigation), below the dialogs' (100), so a date picker over the sheet still closes.
 */
export const SHEET_BACK_PRIORITY = 11;

function useBackKeepsOpen(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const hold = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, run: () => void): void }>).detail.register(
        SHEET_BACK_PRIORITY,
        () => {},
      );
    document.addEventListener('ionBackButton', hold);
    return () => document.removeEventListener('ionBackButton', hold);
  }, [active]);
}

/** A tap on the sheet's backdrop (inside the modal's shadow root) closes it. */
function useBackdropCloses(
  modal: React.RefObject<HTMLIonModalElement | null>,
  active: boolean,
  onClose: () => void,
) {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    const element = modal.current;
    if (!active || !element) return;
    const onClick = (event: Event) => {
      const target = event.composedPath()[0] as Element | undefined;
      if (target?.tagName === 'ION-BACKDROP') latest.current();
    };
    // Capture: the backdrop stops the click from going further.
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, [modal, active]);
}

export function FilterSheet({
  isOpen,
  onClosed,
  onClose,
  onClear,
  onSearch,
  showClose = true,
  children,
}: FilterSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  useBackKeepsOpen(isOpen);
  useBackdropCloses(modal, isOpen, onClose);
  return (
    <IonModal
      className={styles['kw-filter-sheet']}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      // The system back closes a dismissable overlay; this sheet closes by a tap above it instead.
      backdropDismiss={false}
      ref={modal}
      onDidDismiss={onClosed}
      aria-label="Filters"
    >
      <div className={styles['kw-filter-sheet__body']}>
        <div className={styles['kw-filter-sheet__head']}>
          <h2 className={styles['kw-filter-sheet__title']}>Filters</h2>
          {showClose && (
            <button type="button" className={styles['kw-filter-sheet__close']} aria-label="Close" onClick={onClose}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          )}
        </div>
        <div className={styles['kw-filter-sheet__fields']}>{children}</div>
        <div className={styles['kw-filter-sheet__actions']}>
          <IonButton className={styles['kw-filter-sheet__clear']} fill="outline" onClick={onClear}>
            Clear
          </IonButton>
          <IonButton className={styles['kw-filter-sheet__search']} onClick={onSearch}>
            Search
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

export interface TextFilterFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Input beyond this many characters is not taken. */
  maxLength?: number;
  inputMode?: 'text' | 'numeric';
}

/** A text field of a filter sheet; its hint is its label. */
export function TextFilterField({
  label,
  value,
  onChange,
  maxLength,
  inputMode = 'text',
}: TextFilterFieldProps) {
  return (
    <div className={styles['kw-field']}>
      <div className={styles['kw-field__box']}>
        <input
          className={`${styles['kw-field__input']} ${styles['kw-field__input--text']}`}
          aria-label={label}
          placeholder={label}
          value={value}
          maxLength={maxLength}
          inputMode={inputMode}
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
    </div>
  );
}
