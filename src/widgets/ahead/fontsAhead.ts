// The first layout of a text in a font size and weight looks the font up (a few milliseconds each on a slow
// phone), and a page's first frames lay out all of its sizes at once: a long task. Laid out ahead, out of
// sight, one per idle moment, they cost those frames nothing.
import { offscreenBox, whenIdle, type Idle } from './offscreen';

/** A text style: its size in CSS pixels and its weight (default 400). */
export interface Strike {
  size: number;
  weight?: number;
}

/** How many styles one idle moment lays out: one look-up can take a good part of a frame on a slow phone. */
export const PER_MOMENT = 1;

const keyOf = ({ size, weight = 400 }: Strike) => `${size}/${weight}`;
/** Styles laid out ahead (or on their way) in this document: each once. */
const known = new Set<string>();

/**
 * Lays out a line in each of the styles `strikes` gives (read in the first idle moment, so its caller
 * measures nothing while loading), in the document's own font, `PER_MOMENT` per idle moment, then takes the
 * lines out again. Answers the cancel.
 */
export function layOutFontsAhead(strikes: () => readonly Strike[], idle: Idle = whenIdle): () => void {
  if (typeof document === 'undefined') return () => {};
  let cancelWait = () => {};
  let due: Strike[] = [];
  const box = offscreenBox(800, 64);
  const done = () => {
    cancelWait();
    box.remove();
    // Cancelled halfway: what was not laid out is left to a later warm-up or to its page.
    for (const strike of due) known.delete(keyOf(strike));
    due = [];
  };
  const step = () => {
    cancelWait = idle(() => {
      if (due.length === 0) return done();
      for (const strike of due.splice(0, PER_MOMENT)) {
        const line = document.createElement('span');
        line.style.fontSize = `${strike.size}px`;
        line.style.fontWeight = String(strike.weight ?? 400);
        line.textContent = 'Level 1 $0.00 Refresh';
        box.append(line);
      }
      if (!box.isConnected) document.body.append(box);
      // Laid out here, in this idle moment, rather than in the next frame with the page's own work.
      void box.offsetHeight;
      step();
    });
  };
  cancelWait = idle(() => {
    for (const strike of strikes()) {
      if (known.has(keyOf(strike))) continue;
      known.add(keyOf(strike));
      due.push(strike);
    }
    step();
  });
  return done;
}
