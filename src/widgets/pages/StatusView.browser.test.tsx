/*
 * Renders the status views in a real browser and checks which page each request status leads to,
 * and that the page follows later changes. StatusView is first driven by plain props, redrawn with
 * new ones inside a test. ModelStatusView is then driven by a view model whose setters the test
 * calls in turn. Most checks poll, since drawing, the spinner's inner picture and image loading
 * finish after render returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Status } from '../../core/api/status';
import { PagedListViewModel, type Page } from '../../core/viewmodel/PagedListViewModel';
import '../../test/ionic';
import { ErrorShowingWidget } from './ErrorShowingWidget';
import { ModelStatusView, StatusView } from './StatusView';
import styles from './pages.module.css';

// Unmounts what a test rendered. The queries search the whole page, so a Retry button left behind
// would make the next test's lookup match two.
afterEach(cleanup);

const skeleton = <p>rows loading</p>;

/**
 * A list model whose request never settles, so no reply can change its state during a test; the
 * setters called below are what move it.
 */
class Rows extends PagedListViewModel<string> {
  protected fetchPage(): Promise<Page<string>> {
    return new Promise(() => {});
  }
}

describe('StatusView', () => {
  it('shows the placeholder while loading, and a spinner when there is none', async () => {
    const { rerender } = render(
      <StatusView status={Status.LOADING} skeleton={skeleton} retry={() => {}}>
        content
      </StatusView>,
    );
    await expect.element(page.getByText('rows loading')).toBeVisible();
    // The children are plain text here, already passed in while loading, so this checks that they
    // are held back.
    expect(document.body.textContent).not.toContain('content');

    rerender(
      <StatusView status={Status.LOADING} retry={() => {}}>
        content
      </StatusView>,
    );
    // The role and name sit on the wrapper that StatusView draws; the ion-spinner inside it is
    // hidden from assistive technology.
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Ionic's spinner element, defined and drawing the circular kind.
    const spinner = document.querySelector<HTMLIonSpinnerElement>(`.${styles['kw-loading']} ion-spinner`)!;
    expect(spinner.name).toBe('circular');
    // The element fills its shadow root some time after it is attached, so the drawing is polled
    // for.
    await vi.waitFor(() => expect(spinner.shadowRoot?.querySelector('svg')).toBeTruthy());
  });

  it.each([
    { error: 'No internet', heading: 'No Internet', other: 'Something Went Wrong' },
    { error: 'Request Time out', heading: 'Something Went Wrong', other: 'No Internet' },
    {
      error: 'Error occurred while communicating with server 500',
      heading: 'Something Went Wrong',
      other: 'No Internet',
    },
    // Only the exact text selects the offline page.
    { error: 'No internet ', heading: 'Something Went Wrong', other: 'No Internet' },
  ])('error "$error" shows "$heading" and its Retry reruns the reload', async ({ error, heading, other }) => {
    const reload = vi.fn();
    render(
      <StatusView status={Status.ERROR} error={error} retry={reload}>
        content
      </StatusView>,
    );
    await expect.element(page.getByText(heading, { exact: true })).toBeVisible();
    // Read at once, without polling, which is sound only because the line above has already waited
    // for the chosen page to appear.
    expect(page.getByText(other, { exact: true }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows the empty page for completed empty data, else the content (built only then)', async () => {
    // A mock function as children records whether StatusView called it, which the visible text
    // alone could not tell.
    const content = vi.fn(() => <p>two rows</p>);
    const { rerender } = render(
      <StatusView status={Status.LOADING} isEmpty retry={() => {}}>
        {content}
      </StatusView>,
    );
    // `isEmpty` is already set here, yet the loading status is decided first and neither the empty
    // page nor the content is built.
    expect(content).not.toHaveBeenCalled();

    rerender(
      <StatusView status={Status.COMPLETED} isEmpty retry={() => {}}>
        {content}
      </StatusView>,
    );
    await expect.element(page.getByText('No data Found')).toBeVisible();
    await expect.element(page.getByText('No data ,please try again later')).toBeVisible();
    expect(page.getByRole('button').elements()).toHaveLength(0);
    // Emptiness is tested before the function is called, so content code need not cope with empty
    // data.
    expect(content).not.toHaveBeenCalled();

    rerender(
      <StatusView status={Status.COMPLETED} isEmpty={false} retry={() => {}}>
        {content}
      </StatusView>,
    );
    await expect.element(page.getByText('two rows')).toBeVisible();
  });

  it('content given as a function follows what it reads while the status stays completed', async () => {
    // The figure is read inside the children function, which StatusView runs within an Observer.
    // Changing "520" to "445" therefore redraws that part, although Screen itself, which reads
    // just the status, has no reason to render again.
    const figures = observable({ available: '520' });
    // The screen reads its status only, as a screen drawing StatusView does.
    const Screen = observer(function Screen({ status }: { status: { value: Status } }) {
      return (
        <StatusView status={status.value} retry={() => {}}>
          {() => <p>Current Available: {figures.available}</p>}
        </StatusView>
      );
    });
    render(<Screen status={observable({ value: Status.COMPLETED })} />);
    await expect.element(page.getByText('Current Available: 520')).toBeVisible();
    runInAction(() => (figures.available = '445'));
    await expect.element(page.getByText('Current Available: 445')).toBeVisible();
  });

  it('follows a view model as its status changes', async () => {
    const model = new Rows(undefined);
    render(
      <ModelStatusView model={model} skeleton={skeleton} retry={() => {}}>
        {(rows) => <p>{rows.join(', ')}</p>}
      </ModelStatusView>,
    );
    // The model has been given no status yet, so this also relies on a new model starting as
    // loading.
    await expect.element(page.getByText('rows loading')).toBeVisible();

    // The text is set before the status because the error status picks its page from the text; the
    // other way round, the general error page could be picked first.
    model.setError('No internet');
    model.setRxRequestStatus(Status.ERROR);
    await expect.element(page.getByText('Please connect to internet')).toBeVisible();

    // The error text is still "No internet", but a completed status ignores it. The list is still
    // an empty array, which the default `isEmpty` takes as nothing to show.
    model.setRxRequestStatus(Status.COMPLETED);
    await expect.element(page.getByText('No data Found')).toBeVisible();

    // The status stays completed; the new array alone turns `isEmpty` false and reaches the
    // children as `rows`, joined to "first, second".
    model.setUserList(['first', 'second']);
    await expect.element(page.getByText('first, second')).toBeVisible();
  });
});

describe('ErrorShowingWidget', () => {
  it('built without a retry has a disabled Retry button', async () => {
    render(<ErrorShowingWidget />);
    await expect.element(page.getByText('please try again later')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeDisabled();
  });

  it('shows its picture from the assets folder', async () => {
    const { container } = render(<ErrorShowingWidget retry={() => {}} />);
    const img = container.querySelector('img')!;
    // `img.src` reads back as an absolute address, so just the path is compared and the test
    // server's host and port do not matter.
    expect(new URL(img.src).pathname).toBe('/assets/images/noData.png');
    // The natural width stays 0 until the picture has loaded, so this proves that the file exists
    // and can be decoded, not just that its path is right.
    await vi.waitFor(() => expect(img.naturalWidth).toBeGreaterThan(0));
  });
});
