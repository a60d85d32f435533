import { describe, expect, it } from 'vitest';
import { route, type Route } from './navigation';

describe('route', () => {
  it('names the screen and carries its props only when given', () => {
    expect(route('Support')).toEqual({ name: 'Support' });
    expect(route('PayoutDetails', { mode: 0 })).toEqual({ name: 'PayoutDetails', props: { mode: 0 } });
    expect(route('Home', { index: '5', list: [] })).toEqual({
      name: 'Home',
      props: { index: '5', list: [] },
    });
  });
});

// Type tests: `npm run typecheck` fails when one of these lines stops being an error.
export function refusedRoutes(): Route[] {
  const literal: Route[] = [
    // @ts-expect-error a route literal with a prop its screen doesn't take
    { name: 'Invest', props: { startTab: 0 } },
    // @ts-expect-error a route literal with a misspelled name
    { name: 'Referrals_new' },
  ];
  return [
    ...literal,
    // @ts-expect-error a misspelled screen name
    route('SuportScreen'),
    // @ts-expect-error a prop of the wrong type
    route('PayoutDetails', { mode: '0' }),
    // @ts-expect-error a prop the screen doesn't take
    route('Invest', { startTab: 0 }),
    // @ts-expect-error props for a screen that takes none
    route('Support', { origin: '1' }),
    // @ts-expect-error a page opened without the props it needs
    route('KycDetails'),
    // @ts-expect-error a tab index outside "0".."5"
    route('Home', { index: '6' }),
  ];
}
