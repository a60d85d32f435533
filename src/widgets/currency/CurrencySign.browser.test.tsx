/*
 * Renders the currency signs in a real browser, since sizes and filters come from stylesheets and
 * are read back as computed styles and boxes. The first group covers which sign a currency gets
 * and how page classes size it; the second covers the USDT picture's tints and its accessible
 * name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { CurrencySign } from './CurrencySign';
import { UsdtIcon } from './UsdtIcon';

afterEach(cleanup);

describe('CurrencySign', () => {
  // The match is exact and case-sensitive: "inr" gets the USDT picture, as does a currency that is
  // still undefined.
  it.each([
    { currency: 'INR', name: 'INR', tag: 'SPAN' },
    { currency: 'USD', name: 'USDT', tag: 'IMG' },
    { currency: 'inr', name: 'USDT', tag: 'IMG' },
    { currency: '', name: 'USDT', tag: 'IMG' },
    { currency: undefined, name: 'USDT', tag: 'IMG' },
  ])('for the currency $currency shows the $name sign', async ({ currency, name, tag }) => {
    render(<CurrencySign currency={currency} />);
    const sign = page.getByRole('img', { name });
    await expect.element(sign).toBeVisible();
    // Both signs have the img role, so the tag tells the text sign from the picture.
    expect(sign.element().tagName).toBe(tag);
    if (tag === 'SPAN') expect(sign.element().textContent).toBe('₹');
  });

  it('without classes of its page follows the text it stands in', async () => {
    render(
      <p style={{ fontSize: 20 }}>
        <CurrencySign currency="USD" />
      </p>,
    );
    const box = page.getByRole('img', { name: 'USDT' }).element().getBoundingClientRect();
    // With no class given the picture is 1em square, which is 20 px in a 20 px paragraph.
    expect([box.width, box.height]).toEqual([20, 20]);
  });

  it("takes its page's sizes for either sign", async () => {
    render(
      <>
        <style>{'.rupee { font-size: 25px; } .usdt { width: 18px; height: 18px; }'}</style>
        <CurrencySign currency="INR" rupeeClassName="rupee" usdtClassName="usdt" />
        <CurrencySign currency="USD" rupeeClassName="rupee" usdtClassName="usdt" />
      </>,
    );
    // Both signs receive both class names, but each applies just its own.
    expect(getComputedStyle(page.getByRole('img', { name: 'INR' }).element()).fontSize).toBe('25px');
    expect(page.getByRole('img', { name: 'USDT' }).element().getBoundingClientRect().width).toBe(18);
  });
});

describe('UsdtIcon', () => {
  // The const assertion keeps the tints as literals, which the tint prop requires; a plain string
  // would not type-check.
  it.each([
    { tint: 'white', filter: 'brightness(0) invert(1)' },
    { tint: 'black', filter: 'brightness(0)' },
  ] as const)('drawn $tint', async ({ tint, filter }) => {
    render(<UsdtIcon tint={tint} />);
    expect(getComputedStyle(page.getByRole('img', { name: 'USDT' }).element()).filter).toBe(filter);
  });

  it('without a name is left out of the accessible tree', async () => {
    render(<UsdtIcon label="" />);
    expect(page.getByRole('img').elements()).toHaveLength(0);
    // The picture is still in the page, so the missing role comes from its missing name.
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});
