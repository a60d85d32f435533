// The loaded dashboard shows in stages, each rendered in slices, so no single task freezes the screen: its
// placeholder first, then the figures and actions, then the banners, then the level tiles and cards,
// then the criteria, then the chart frame, then the pull-to-refresh; the carousels start moving last. A part waiting for its stage
// shows its row of the dashboard's placeholder.
import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DashboardPartSkeleton, type DashboardPart } from '../../../widgets/skeletons/Skeletons';
import skeletonsStyles from '../../../widgets/skeletons/skeletons.module.css';
import styles from './dashboard.module.css';

export const STAGES = {
  placeholder: 0,
  figures: 1,
  banners: 2,
  tiles: 3,
  criteria: 4,
  chart: 5,
  refresher: 6,
} as const;
const LAST_STAGE = STAGES.refresher;

const StageContext = createContext<number>(LAST_STAGE);

/**
 * Runs `work` in a task of its own, after the current one (the browser may paint in between). Not a
 * timer: timers are slowed in the background and stopped by test clocks. The browser's task scheduler
 * where there is one (a message channel may hand several messages over in one task), else a message.
 */
export function inNextTask(work: () => void): () => void {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    const abort = new AbortController();
    scheduler
      .postTask(work, { priority: 'user-visible', signal: abort.signal })
      // A cancel rejects the task's promise; anything else thrown surfaces as an uncaught error would.
      .catch((error: unknown) => abort.signal.aborted || reportError(error));
    return () => abort.abort();
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/**
 * Runs `work` in a task after the browser's next frame: the frame lays out and paints what is in place,
 * so each stage's layout is a frame's work of its own rather than several stages' in one. Answers the
 * cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  let cancelTask = () => {};
  const frame = requestAnimationFrame(() => {
    cancelTask = inNextTask(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTask();
  };
}

/**
 * Counts the stages up, one per frame, from the moment the loaded body mounts; shows `placeholder` until
 * the figures' stage.
 */
export function Stages({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const [stage, setStage] = useState<number>(STAGES.placeholder);
  useEffect(() => {
    if (stage >= LAST_STAGE) return;
    // Each stage starts in a task of its own once the one before has been laid out, and renders in the
    // background, in slices; only putting it in place is one task.
    return afterNextFrame(() => startTransition(() => setStage(stage + 1)));
  }, [stage]);
  return <StageContext value={stage}>{stage >= STAGES.figures ? children : placeholder}</StageContext>;
}

/**
 * A callback ref that hands its element to `attach` (a carousel's) only once every stage is in and the
 * browser has laid the page out, in a task of its own: the carousel's start-up measures the page, which
 * is then laid out already, and its own work is a task apart from any stage's. Until then the element
 * shows as laid out, the carousel at its first slide.
 */
export function useSettledRef<T extends Element>(
  attach: (element: T | null) => void,
): (element: T | null) => void {
  const settled = useContext(StageContext) >= LAST_STAGE;
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!element || !settled) return;
    let cancel = () => {};
    // A resize observer reports once the element has been laid out (in the browser's next frame).
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      // Started and put in place within that task: two carousels settling together still start in
      // a task each, not in one render that starts both.
      cancel = inNextTask(() => flushSync(() => attach(element)));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancel();
      attach(null);
    };
  }, [element, settled, attach]);
  return setElement;
}

/** Shows `children` once the body has reached `stage`, the placeholder rows `parts` (if any) until then. */
export function Later({
  stage,
  parts = [],
  children,
}: {
  stage: number;
  parts?: DashboardPart[];
  children: ReactNode;
}) {
  if (useContext(StageContext) >= stage) return children;
  if (parts.length === 0) return null;
  return (
    <div className={`${skeletonsStyles['kw-skeleton-dashboard']} ${styles['kd-later']}`} aria-busy="true">
      {parts.map((part) => (
        <DashboardPartSkeleton key={part} part={part} />
      ))}
    </div>
  );
}
