// A slide-to-confirm control: a knob dragged to the end of its track (or End/Enter from the keyboard)
// confirms. While waiting it shows a spinner and cannot be slid; when told it is finished it plays a
// short effect, reports it, and returns to its start.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './slide.module.css';
import { variant } from '../styles';

export interface SlideToConfirmProps {
  label: string;
  /** An inactive control is grey and cannot be slid. */
  active: boolean;
  /** The confirmed action runs: the control shows its waiting indicator. */
  waiting: boolean;
  /** Set by the owner to end the wait: the control plays its finish, then calls `onFinished`. */
  finished: boolean;
  onSlid(): void;
  onFinished(): void;
}

/** The share of the track the knob must pass to confirm. */
const CONFIRM_AT = 0.9;
const FINISH_MS = 400;
const KNOB = 52;

export function SlideToConfirm({ label, active, waiting, finished, onSlid, onFinished }: SlideToConfirmProps) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; room: number } | undefined>(undefined);
  /** How far the knob is along its track, 0 to 1. */
  const [share, setShare] = useState(0);
  const finishedRef = useRef(onFinished);
  useEffect(() => {
    finishedRef.current = onFinished;
  });
  const slidable = active && !waiting && !finished;

  useEffect(() => {
    if (!finished) return;
    const timer = setTimeout(() => {
      setShare(0);
      finishedRef.current();
    }, FINISH_MS);
    return () => clearTimeout(timer);
  }, [finished]);

  const confirm = () => {
    setShare(1);
    onSlid();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!slidable) return;
    const room = Math.max(1, (track.current?.clientWidth ?? 0) - KNOB - 8);
    drag.current = { startX: event.clientX - share * room, room };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    setShare(Math.min(1, Math.max(0, (event.clientX - d.startX) / d.room)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = undefined;
    if (share >= CONFIRM_AT) confirm();
    else setShare(0);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!slidable || !['End', 'Enter', ' '].includes(event.key)) return;
    event.preventDefault();
    confirm();
  };

  const state = !active ? 'inactive' : finished ? 'finishing' : waiting ? 'waiting' : 'active';
  return (
    <div ref={track} className={`${styles['kw-slide']} ${variant(styles, `kw-slide--${state}`)}`}>
      <span className={styles['kw-slide__label']}>{label}</span>
      <div
        className={styles['kw-slide__knob']}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={waiting || finished ? 100 : Math.round(share * 100)}
        aria-disabled={!slidable}
        aria-busy={waiting}
        tabIndex={active ? 0 : -1}
        style={{ left: `calc(4px + (100% - ${KNOB + 8}px) * ${share})` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = undefined;
          setShare(0);
        }}
        onKeyDown={onKeyDown}
      >
        {waiting && !finished ? <span className={styles['kw-slide__spinner']} /> : <span aria-hidden="true">›</span>}
      </div>
    </div>
  );
}
