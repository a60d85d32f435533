/*
 * Mounts the real Carousel in a browser and turns its pages by dragging and from outside. Harness
 * owns the index as a page would: a swipe reports through onIndexChange, the new index comes back
 * as a prop, and the output element prints it. The checks therefore compare two things, the
 * owner's index and the slide that is exposed once the movement has ended.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { act, cleanup, render } from '@testing-library/react';
import { Carousel } from './Carousel';
import styles from './onboarding.module.css';

// Unmounts between tests, because region() takes the first carousel in the document.
afterEach(cleanup);

function Harness() {
  const [index, set] = useState(0);
  return (
    <div style={{ width: 300 }}>
      <Carousel
        className={styles['kc-onboarding__carousel']}
        label="Introduction"
        count={3}
        index={index}
        onIndexChange={set}
        renderSlide={(i) => <p>page {i + 1}</p>}
      />
      <output>current {index + 1}</output>
      <button type="button" onClick={() => set((i) => i + 1)}>
        advance
      </button>
    </div>
  );
}

const region = () => document.querySelector<HTMLElement>(`.${styles['kc-carousel']}`)!;

/** A horizontal drag by `dx` CSS pixels across the carousel's middle. */
function drag(dx: number) {
  const box = region().getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.left + box.width / 2;
  // The four events must share one pointerId, or the Carousel ignores the later ones. No real
  // pointer stands behind them, so setPointerCapture may throw; the Carousel catches that and the
  // drag goes on.
  const fire = (type: string, clientX: number) =>
    region().dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, clientX, clientY: y, button: 0 }));
  act(() => {
    fire('pointerdown', x);
    fire('pointermove', x + dx / 2);
    fire('pointermove', x + dx);
    fire('pointerup', x + dx);
  });
}

/**
 * Role queries skip aria-hidden elements, which leaves out the two neighbouring slides.
 */
const shownSlide = () => page.getByRole('group', { name: /of 3/ }).filter({ hasText: /page/ }).first();

async function expectShown(n: number) {
  await expect.element(page.getByText(`current ${n}`)).toBeVisible();
  // Polled because the index changes on release, but the slide only when the 300 ms move settles.
  await expect.poll(() => document.querySelector('[aria-roledescription="slide"]:not([aria-hidden="true"])')?.textContent).toBe(`page ${n}`);
}

describe('the onboarding carousel', () => {
  it('scrolls endlessly: right from the first page shows the last, left from the last the first', async () => {
    render(<Harness />);
    await expect.element(shownSlide()).toBeVisible();
    // 120 reaches the swipe distance of 50, so the page goes back one: wrapIndex(0, -1, 3) is 2,
    // shown as page 3.
    drag(120);
    await expectShown(3);
    drag(-120);
    await expectShown(1);
  });

  it('a short drag springs back to the same page', async () => {
    render(<Harness />);
    // 20 is below the swipe distance of 50, so onIndexChange is not called.
    drag(20);
    // Springing back, then at rest (no transition left) on the same page.
    const track = region().querySelector<HTMLElement>(`.${styles['kc-carousel__track']}`)!;
    expect(track.style.transition).toContain('transform');
    await expect.poll(() => track.style.transition).toBe('none');
    expect(track.style.transform).toMatch(/^translateX\(0(px)?\)$/);
    await expectShown(1);
  });

  it('a page asked for from outside is reached by a move', async () => {
    render(<Harness />);
    await page.getByRole('button', { name: 'advance' }).click();
    await expectShown(2);
    await page.getByRole('button', { name: 'advance' }).click();
    await expectShown(3);
  });
});
