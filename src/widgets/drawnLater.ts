// A list's opening screenful arrives in one blocking pass once the list knows its height. Its rows first
// hold their place, then draw their content a few at a time, each batch in a frame of its own, so no single
// frame has to build, style and lay out the whole screenful.
import { startTransition, useEffect, useState } from 'react';

/** Rows drawn in one frame. */
export const ROWS_PER_FRAME = 4;

const waiting: Array<() => void> = [];
let planned = false;

function drawBatch(): void {
  planned = false;
  const batch = waiting.splice(0, ROWS_PER_FRAME);
  startTransition(() => {
    for (const draw of batch) draw();
  });
  if (waiting.length > 0) plan();
}

function plan(): void {
  if (planned) return;
  planned = true;
  // After the coming frame, so the batch before it has been laid out and painted on its own.
  const next = () => setTimeout(drawBatch, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
  else next();
}

/** False at first for a row built `late`, until its turn comes; true at once otherwise. */
export function useDrawnLater(late: boolean): boolean {
  const [drawn, setDrawn] = useState(!late);
  useEffect(() => {
    if (drawn) return;
    const draw = () => setDrawn(true);
    waiting.push(draw);
    plan();
    return () => {
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [drawn]);
  return drawn;
}
