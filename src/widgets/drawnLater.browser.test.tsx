/*
 * Checks that late rows first render empty and then fill in batches, one batch per frame. The
 * rows' effects put their draws into a queue shared by the whole module, so unmounting after each
 * test also takes unfinished rows out of it before the next test starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ROWS_PER_FRAME, useDrawnLater } from './drawnLater';

afterEach(cleanup);

function Row({ n, late }: { n: number; late: boolean }) {
  const drawn = useDrawnLater(late);
  return <div data-testid="row">{drawn ? `row ${n}` : ''}</div>;
}

/**
 * Rows are keyed by their number, so another `from` replaces them instead of updating them.
 */
function Rows({ count, late, from = 0 }: { count: number; late: boolean; from?: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Row key={from + i} n={from + i} late={late} />
      ))}
    </>
  );
}

const texts = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid="row"]')].map((row) => row.textContent);

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** The drawn counts seen, frame by frame, until `count` rows are drawn (each distinct count once). */
async function drawnCounts(container: HTMLElement, count: number): Promise<number[]> {
  const seen = [0];
  // The 200-frame limit makes a stalled queue end in a failed comparison, not an endless loop.
  for (let i = 0; i < 200 && seen.at(-1) !== count; i++) {
    await act(frame);
    const drawn = texts(container).filter((text) => text !== '').length;
    // A batch runs in a timeout after its frame, so some frames add nothing; recording only
    // changes keeps the result independent of that timing.
    if (drawn !== seen.at(-1)) seen.push(drawn);
  }
  return seen;
}

describe('rows drawn later', () => {
  it('draws a row that is not late at once', () => {
    const { container } = render(<Rows count={3} late={false} />);
    expect(texts(container)).toEqual(['row 0', 'row 1', 'row 2']);
  });

  it('draws late rows in order, a batch per frame, until all are drawn', async () => {
    // Two full batches and one row over: with 4 per frame, 9 rows are drawn as 4, 8, 9.
    const count = ROWS_PER_FRAME * 2 + 1;
    const { container } = render(<Rows count={count} late />);
    // The effects have run by now, but they only queued the draws.
    expect(texts(container).every((text) => text === '')).toBe(true);
    expect(await drawnCounts(container, count)).toEqual([0, ROWS_PER_FRAME, ROWS_PER_FRAME * 2, count]);
    // Top rows first.
    expect(texts(container)).toEqual(Array.from({ length: count }, (_, i) => `row ${i}`));
  });

  it('a row gone before its turn takes no place in the queue', async () => {
    const { container, rerender } = render(<Rows count={ROWS_PER_FRAME} late />);
    // The first rows go; new ones come: they are drawn in the first batch.
    rerender(<Rows count={ROWS_PER_FRAME} late from={100} />);
    // The replaced rows' cleanups removed their draws from the queue, so the four new rows fill
    // one batch.
    expect(await drawnCounts(container, ROWS_PER_FRAME)).toEqual([0, ROWS_PER_FRAME]);
    expect(texts(container)).toEqual(Array.from({ length: ROWS_PER_FRAME }, (_, i) => `row ${100 + i}`));
  });
});
