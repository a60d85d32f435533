// The resend button: disabled while it counts down from 59, then pressable; a press starts it again.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Countdown, RESEND_SECONDS, type CountdownClock } from './countdown';
import styles from './code.module.css';

export interface ResendCountdownProps {
  /** The button's text, e.g. "Resend OTP"; while counting the seconds left follow it. */
  label: string;
  /** A press once the count has run out; the count restarts first. */
  onResend: () => void;
  /** Where the count starts (59 by default). */
  seconds?: number;
  /** The timers to run on; the global ones by default. */
  clock?: CountdownClock;
  className?: string;
}

export function ResendCountdown({
  label,
  onResend,
  seconds = RESEND_SECONDS,
  clock,
  className,
}: ResendCountdownProps) {
  const [countdown] = useState(() => new Countdown(seconds, clock));
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  const { remaining, ready } = useSyncExternalStore(countdown.subscribe, () => countdown.current);

  const press = () => {
    if (!countdown.current.ready) return;
    countdown.start();
    onResend();
  };

  return (
    <button
      type="button"
      className={`${styles['kw-resend']}${className ? ` ${className}` : ''}`}
      disabled={!ready}
      onClick={press}
    >
      {ready ? label : `${label} ${remaining}`}
    </button>
  );
}
