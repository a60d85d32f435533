// The code entries of the sign-in and registration pages draw separate cells: none touches the next,
// and the MPIN page's underlined cells spread over the page's width.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CodeBoxes, CodeSlots } from '../../../widgets/code';
import { MaskedCodeBoxes } from '../changeMpin/MaskedCodeBoxes';
import { MpinEntry } from '../setMpin/MpinEntry';
import signup from './signUp.module.css';
import code from '../../../widgets/code/code.module.css';

afterEach(cleanup);

const noop = () => undefined;

/** Renders the entry inside the registration pages' column and answers its cells' boxes, left to right. */
function cells(entry: ReactNode, cellSelector: string): { boxes: DOMRect[]; column: DOMRect } {
  const { container } = render(
    <div className={signup['kc-chain']}>
      <form className={signup['kc-chain__body']}>{entry}</form>
    </div>,
  );
  const body = container.querySelector<HTMLElement>(`.${signup['kc-chain__body']}`)!;
  const style = getComputedStyle(body);
  const outer = body.getBoundingClientRect();
  // The column's content box: its width less the side paddings.
  const column = new DOMRect(
    outer.left + parseFloat(style.paddingLeft),
    outer.top,
    outer.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    outer.height,
  );
  const boxes = [...container.querySelectorAll(cellSelector)].map((cell) => cell.getBoundingClientRect());
  return { boxes, column };
}

function gaps(boxes: DOMRect[]): number[] {
  return boxes.slice(1).map((box, i) => box.left - boxes[i]!.right);
}

describe('code cells', () => {
  it.each([
    ['the MPIN page', <MpinEntry label="New Mpin" value="12" onChange={noop} />, `.${signup['kc-mpin__cell']}`],
    ['the code pages', <CodeBoxes label="OTP" value="12" onChange={noop} />, `.${code['kw-code__box']}`],
    ['the MPIN change', <MaskedCodeBoxes label="Old Mpin" value="12" onChange={noop} />, `.${code['kw-code__box']}`],
    ['the lock screen', <CodeSlots label="MPIN" value="12" />, `.${code['kw-code__box']}`],
  ])('%s: four cells with blank between each', (_page, entry, selector) => {
    const { boxes } = cells(entry, selector);
    expect(boxes).toHaveLength(4);
    for (const gap of gaps(boxes)) expect(gap).toBeGreaterThanOrEqual(8);
    for (const box of boxes) expect(box.width).toBeGreaterThan(30);
  });

  it('the MPIN cells are 55 wide and spread over the width of the page', () => {
    const { boxes, column } = cells(<MpinEntry label="New Mpin" value="" onChange={noop} />, `.${signup['kc-mpin__cell']}`);
    for (const box of boxes) expect(box.width).toBe(55);
    const spread = boxes.at(-1)!.right - boxes[0]!.left;
    expect(spread).toBeGreaterThan(column.width * 0.7);
  });
});
