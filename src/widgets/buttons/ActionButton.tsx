import { createElement, type CSSProperties } from 'react';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import { DoubleBounce } from './DoubleBounce';
import styles from './buttons.module.css';

// The ripple element itself, defined once, rather than its React wrapper: onboarding, sign-in and the lock
// screen show these buttons first, and the wrapper would bring the wrappers' shared runtime along.
defineRipple();
const Ripple = () => createElement('ion-ripple-effect');

export interface ActionButtonProps {
  label: string;
  onPressed: () => void;
  /** Fill colour, any CSS colour. */
  color: string;
  /** Shows the spinner instead of the label. The button stays pressable: callers guard repeats. */
  busy: boolean;
  /** Off while a related action runs (it takes no taps). */
  disabled?: boolean;
  /** Layout adjustments from the screen, e.g. its width or margins. */
  style?: CSSProperties;
}

function ActionButtonBody({
  label,
  onPressed,
  color,
  busy,
  disabled,
  style,
  tablet,
}: ActionButtonProps & { tablet: boolean }) {
  return (
    <button
      type="button"
      className={`${styles['kw-action']} ion-activatable${tablet ? ` ${styles['kw-action--tablet']}` : ''}`}
      style={{ ...style, background: color }}
      aria-busy={busy}
      disabled={disabled}
      onClick={() => onPressed()}
    >
      {busy ? <DoubleBounce size={tablet ? 40 : 30} /> : label}
      <Ripple />
    </button>
  );
}

/** The app's action button (phone sizes). */
export function ActionButton(props: ActionButtonProps) {
  return <ActionButtonBody {...props} tablet={false} />;
}

/** The app's action button with the tablet's larger label and spinner. */
export function TabletActionButton(props: ActionButtonProps) {
  return <ActionButtonBody {...props} tablet />;
}

export interface SubmitButtonProps {
  /** Kept for the callers' sake; the button always reads "Submit". */
  label?: string;
  onPressed: () => void;
  style?: CSSProperties;
}

/** Green "Submit" button of the ticket-update form. */
export function SubmitButton({ onPressed, style }: SubmitButtonProps) {
  return (
    <button
      type="button"
      className={`${styles['kw-action']} ${styles['kw-action--submit']} ion-activatable`}
      style={style}
      onClick={() => onPressed()}
    >
      Submit
      <Ripple />
    </button>
  );
}
