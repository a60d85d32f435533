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
  /** The label's and the spinner's sizes; the phone's by default. */
  sizes?: ActionButtonSizes;
}

/** The sizes in which the phone and the tablet button differ, in pixels. */
export interface ActionButtonSizes {
  label: number;
  spinner: number;
}

export const PHONE_BUTTON: ActionButtonSizes = { label: 16, spinner: 30 };
export const TABLET_BUTTON: ActionButtonSizes = { label: 22, spinner: 40 };

/** The app's action button. */
export function ActionButton({
  label,
  onPressed,
  color,
  busy,
  disabled,
  style,
  sizes = PHONE_BUTTON,
}: ActionButtonProps) {
  return (
    <button
      type="button"
      className={`${styles['kw-action']} ion-activatable`}
      style={{ '--kw-action-text': `${sizes.label}px`, ...style, background: color } as CSSProperties}
      aria-busy={busy}
      disabled={disabled}
      onClick={() => onPressed()}
    >
      {busy ? <DoubleBounce size={sizes.spinner} /> : label}
      <Ripple />
    </button>
  );
}

/** The action button at the tablet's sizes. */
export function TabletActionButton(props: Omit<ActionButtonProps, 'sizes'>) {
  return <ActionButton {...props} sizes={TABLET_BUTTON} />;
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
