/*
 * Checks the picture viewer in a real browser: the address built for each mode, the loading,
 * loaded and failed displays, both meanings of Back, and the zoom limit. The configuration is set
 * before each test because addresses are built from it at render time. Real image requests drive
 * the state changes, so the assertions that depend on them wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { configure } from '../../core/config';
import { route } from '../../core/navigation';
import { NavController } from '../../app/navigation/controller';
import { PageContext } from '../page';
import '../../test/ionic';
import { PictureViewer, profileImageUrl } from './PictureViewerScreen';
import styles from './pictureViewer.module.css';

beforeEach(() => {
  // The page's own origin serves as the base, so the pictures are requested from the test server.
  const baseUrl = `${location.origin}/`;
  configure({ baseUrl, serverKind: 'test', scramblerKey: 'K', probeUrl: baseUrl });
});
afterEach(cleanup);

describe('PictureViewer', () => {
  // Modes 0 and 2 share a folder because only mode 1 is told apart.
  it.each([
    { mode: 1, folder: 'user/uploads/profile-img/' },
    { mode: 0, folder: 'user/uploads/p2p_image/' },
    { mode: 2, folder: 'user/uploads/p2p_image/' },
  ])('mode $mode loads from $folder under the base URL', async ({ mode, folder }) => {
    expect(profileImageUrl('a1.jpg', mode)).toBe(`${location.origin}/${folder}a1.jpg`);
    render(<PictureViewer fileName="a1.jpg" mode={mode} onClose={() => {}} />);
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${location.origin}/${folder}a1.jpg`);
  });

  it('loads from the picture root when it is set apart from the base URL', () => {
    configure({
      baseUrl: `${location.origin}/`,
      serverKind: 'test',
      scramblerKey: 'K',
      probeUrl: `${location.origin}/`,
      pictureRoot: 'https://pictures.example.test/',
    });
    // The folder stays the same and only the root changes, though the base URL is still the page's
    // origin.
    expect(profileImageUrl('a1.jpg', 1)).toBe(
      'https://pictures.example.test/user/uploads/profile-img/a1.jpg',
    );
  });

  it('says so when the picture cannot be loaded, and Back closes the page', async () => {
    const close = vi.fn();
    render(<PictureViewer fileName="missing.jpg" mode={1} onClose={close} />);
    await expect.element(page.getByText('Image not available')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('Back pops the page it is shown on when no close action is given', async () => {
    // Two routes on the stack, so that a pop leaves one behind to check.
    const controller = new NavController([route('Settings'), route('Profile')], () => null);
    const pop = vi.spyOn(controller, 'pop');
    // Without `onClose` the viewer takes its controller from this context, which is how Back
    // reaches `pop`.
    render(
      <PageContext.Provider value={{ controller, entry: controller.top! }}>
        <PictureViewer fileName="a1.jpg" mode={0} />
      </PageContext.Provider>,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(controller.stack.map((e) => e.route.name)).toEqual(['Settings']);
  });

  // The folder for mode 1 is three levels deep, so three `../` lead back to the root of the
  // origin.
  it('shows a spinner until the picture arrives, then the picture, zoomable up to 4x', async () => {
    // Dot segments lead the address to a picture the test server does have.
    render(<PictureViewer fileName="../../../assets/images/noData.png" mode={1} />);
    // Read at once after the render, without waiting, while the picture is still pending.
    expect(page.getByRole('progressbar', { name: 'Loading' }).elements()).toHaveLength(1);
    const picture = page.getByRole('img', { name: 'Profile' });
    await expect.element(picture).toBeVisible();
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);

    const stage = document.querySelector<HTMLElement>(`.${styles['kw-viewer__stage']}`)!;
    const box = stage.getBoundingClientRect();
    // The stage takes the window's height divided by 1.3, about 649px of 844; zero digits of
    // precision allow a difference under half a pixel.
    expect(box.height).toBeCloseTo(window.innerHeight / 1.3, 0);
    const content = stage.firstElementChild as HTMLElement;
    // A wheel event with `ctrlKey` is how browsers report a trackpad pinch. Sixty of them ask for
    // far more zoom than allowed, so the scale ends at the limit.
    for (let i = 0; i < 60; i++) {
      stage.dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: -200,
          ctrlKey: true,
          clientX: box.width / 2,
          clientY: box.height / 2,
          bubbles: true,
          cancelable: true,
        }),
      );
    }
    // The lower bound proves that the zoom took effect; the upper one, checked next, that it
    // stopped at 4.
    await vi.waitFor(() => expect(scaleOf(content)).toBeGreaterThan(3.9));
    expect(scaleOf(content)).toBeLessThanOrEqual(4);
  });
});

/**
 * Reads the horizontal scale, the `a` of the computed matrix; an element with no transform gives
 * 1.
 */
function scaleOf(element: HTMLElement): number {
  return new DOMMatrix(getComputedStyle(element).transform).a;
}
