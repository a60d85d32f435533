// An endless, swipeable carousel of full-width pages; no automatic paging.
import { useEffect, useEffectEvent, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { wrapIndex } from './OnboardingViewModel';
import styles from './onboarding.module.css';

export const CAROUSEL_MOVE_MS = 300;
/** How far a drag must go (CSS pixels) to turn the page. */
const SWIPE_DISTANCE = 50;

type Motion =
  | { kind: 'idle' }
  | { kind: 'drag'; dx: number }
  /** Turning one page; `linear` for "Next", eased for a swipe. */
  | { kind: 'move'; dir: 1 | -1; linear: boolean }
  | { kind: 'back' };

export interface CarouselProps {
  count: number;
  /** The page the owner wants shown; a change that no swipe made animates there one page at a time. */
  index: number;
  /** Called when a swipe turns the page, with the page it turns to. */
  onIndexChange(index: number): void;
  renderSlide(index: number): ReactNode;
  label: string;
  className?: string;
}

export function Carousel({ count, index, onIndexChange, renderSlide, label, className }: CarouselProps) {
  const [shown, setShown] = useState(index);
  const [motion, setMotion] = useState<Motion>({ kind: 'idle' });
  const drag = useRef<{ id: number; x: number } | undefined>(undefined);

  // A page asked for from outside ("Next") is reached with a linear move, one page at a time.
  const [asked, setAsked] = useState(index);
  const stepTowards = (from: number): Motion =>
    index === from ? { kind: 'idle' } : { kind: 'move', dir: wrapIndex(from, 1, count) === index ? 1 : -1, linear: true };
  if (index !== asked) {
    setAsked(index);
    if (motion.kind === 'idle' || motion.kind === 'back') setMotion(stepTowards(shown));
  }

  const settle = () => {
    if (motion.kind === 'move') {
      const reached = wrapIndex(shown, motion.dir, count);
      setShown(reached);
      setMotion(stepTowards(reached));
    } else if (motion.kind === 'back') {
      setMotion(stepTowards(shown));
    }
  };

  // Should the browser skip the transition (nothing painted yet, a hidden page), settle anyway.
  const settleLate = useEffectEvent(settle);
  useEffect(() => {
    if (motion.kind !== 'move' && motion.kind !== 'back') return;
    const timer = setTimeout(settleLate, CAROUSEL_MOVE_MS + 100);
    return () => clearTimeout(timer);
  }, [motion]);

  const turn = (dir: 1 | -1) => {
    setMotion({ kind: 'move', dir, linear: false });
    onIndexChange(wrapIndex(shown, dir, count));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (motion.kind === 'move' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { id: e.pointerId, x: e.clientX };
    try {
      // Keeps the drag when the finger leaves the carousel.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the drag still works while it stays inside.
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    setMotion({ kind: 'drag', dx: e.clientX - drag.current.x });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    const dx = e.clientX - drag.current.x;
    drag.current = undefined;
    if (dx <= -SWIPE_DISTANCE) turn(1);
    else if (dx >= SWIPE_DISTANCE) turn(-1);
    else setMotion(dx === 0 ? { kind: 'idle' } : { kind: 'back' });
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (motion.kind === 'move') return;
    if (e.key === 'ArrowRight') turn(1);
    else if (e.key === 'ArrowLeft') turn(-1);
  };

  const transform =
    motion.kind === 'drag'
      ? `translateX(${motion.dx}px)`
      : motion.kind === 'move'
        ? `translateX(${-motion.dir * 100}%)`
        : 'translateX(0)';
  const transition =
    motion.kind === 'move'
      ? `transform ${CAROUSEL_MOVE_MS}ms ${motion.linear ? 'linear' : 'ease-out'}`
      : motion.kind === 'back'
        ? `transform ${CAROUSEL_MOVE_MS}ms ease-out`
        : 'none';

  const slots = [
    { page: wrapIndex(shown, -1, count), at: -100 },
    { page: shown, at: 0 },
    { page: wrapIndex(shown, 1, count), at: 100 },
  ];
  return (
    // A focusable carousel region: arrow keys turn the pages for those who cannot swipe.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      className={`${styles['kc-carousel']} ${className ?? ''}`}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles['kc-carousel__track']}
        style={{ transform, transition }}
        onTransitionEnd={(e) => e.target === e.currentTarget && settle()}
        onTransitionCancel={(e) => e.target === e.currentTarget && settle()}
      >
        {slots.map(({ page, at }) => (
          <div
            key={page}
            className={styles['kc-carousel__slide']}
            style={{ transform: `translateX(${at}%)` }}
            role="group"
            aria-roledescription="slide"
            aria-label={`${page + 1} of ${count}`}
            aria-hidden={at !== 0}
            inert={at !== 0}
          >
            {renderSlide(page)}
          </div>
        ))}
      </div>
    </div>
  );
}
