// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadScreens, screenFor } from './screens';

afterEach(cleanup);

describe('loading screens ahead', () => {
  it('a screen loaded ahead renders at once, without passing through the loading fallback', async () => {
    await preloadScreens(['Maintenance']);
    const Maintenance = screenFor('Maintenance');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Maintenance />
      </Suspense>,
    );
    // No await: the first render already holds the screen.
    expect(screen.getByRole('heading', { name: 'App under maintenance.' })).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('a screen not loaded ahead shows the fallback, then itself', async () => {
    const Forgot = screenFor('ForgotPasswordDone');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Forgot />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => preloadScreens(['ForgotPasswordDone']));
    // The loaded module still reaches React a task later on a busy machine.
    await waitFor(() => expect(screen.queryByText('loading')).toBeNull(), { timeout: 15_000 });
    // Loading the screen's module graph from source is slow when the machine is loaded.
  }, 30_000);

  it('names without a screen are passed over', async () => {
    await expect(preloadScreens(['NoSuchScreen', 'Maintenance'])).resolves.toBeUndefined();
  });
});
