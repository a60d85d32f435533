// @vitest-environment jsdom
import { copyOutline, person } from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';

const asked: string[] = [];
// Records the addresses in place of loading them, so a test can compare what was asked for.
vi.mock('./picturesAhead', () => ({ loadPicturesAhead: (addresses: string[]) => asked.push(...addresses) }));
const { Icon, loadIconsAhead } = await import('./Icon');

/** The picture address an icon draws with (its mask). */
function drawn(icon: string): string {
  const span = document.createElement('div');
  // Static markup escapes the quotes in the style attribute; parsing it as HTML undoes that, so
  // the address comes back as the icon set it.
  span.innerHTML = renderToStaticMarkup(<Icon icon={icon} />);
  const value = (span.firstElementChild as HTMLElement).style.getPropertyValue('--kw-icon');
  return value.slice('url("'.length, -'")'.length);
}

describe('icons asked for ahead', () => {
  it.each([
    ['an outline icon, whose mask carries its stroke style', copyOutline],
    ['a filled icon', person],
  ])('asks for the very address %s is drawn with', (_, icon) => {
    // Emptied in place, since the mock pushes to this same array in each row.
    asked.length = 0;
    loadIconsAhead([icon]);
    expect(asked).toEqual([drawn(icon)]);
  });
});
