/*
 * Runs the list in a real browser, since which rows are near the view, where the end lies and how
 * tall rows are all come from actual layout. The tests render it, mostly in a frame of fixed
 * height, wait for it to show, then scroll and check the DOM or the calls of a spy. Where
 * something must not happen, they first let time or frames pass, so that observers and timers have
 * had their turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { VirtualList } from './VirtualList';

// `scroller()` takes the first match in the whole document, so a list left over from an earlier
// test would be scrolled instead of the current one.
afterEach(cleanup);

const rows = (n: number) => Array.from({ length: n }, (_, i) => `Member ${i + 1}`);

/**
 * The bounded height is what makes the list scroll: at 400 px, ten rows of 40 px fill the view.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return <div style={{ height: '400px', display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

/**
 * Call it once rows are showing: a list with deferred rows first draws a root without this
 * attribute, and the lookup would give null despite the assertion.
 */
function scroller(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-list-scroller]')!;
}

/**
 * The browser clamps `scrollTop`, so passing `scrollHeight` lands at the bottom. The event is sent
 * by hand because a position that does not change fires none; where it does change, the browser's
 * own event follows and adds no second arrival. The 100 ms leave room for the render and the
 * zero-delay timer that calls `onEndReached`.
 */
async function scrollTo(top: number) {
  const el = scroller();
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
  await new Promise((r) => setTimeout(r, 100));
}

describe('VirtualList', () => {
  it('builds only the rows near the view, out of ten thousand', async () => {
    render(
      <Frame>
        <VirtualList
          label="Team"
          items={rows(10_000)}
          renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
        />
      </Frame>,
    );
    await expect.element(page.getByRole('list', { name: 'Team' })).toBeVisible();
    await expect.element(page.getByText('Member 1', { exact: true })).toBeVisible();
    // About 10 rows in view plus 2 beyond the edge: 40 is a loose ceiling that still fails if
    // everything is built.
    expect(document.querySelectorAll('[role="listitem"]').length).toBeLessThan(40);

    await scrollTo(scroller().scrollHeight);
    await expect.element(page.getByText('Member 10000', { exact: true })).toBeVisible();
    expect(document.querySelectorAll('[role="listitem"]').length).toBeLessThan(40);
  });

  it('tells each arrival at the real end, not while it stays there, and shows the footer', async () => {
    const onEnd = vi.fn();
    render(
      <Frame>
        <VirtualList
          label="Team"
          items={rows(50)}
          renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
          onEndReached={onEnd}
          footer={<p>Loading more</p>}
        />
      </Frame>,
    );
    await expect.element(page.getByText('Member 1', { exact: true })).toBeVisible();
    await scrollTo(500);
    expect(onEnd).not.toHaveBeenCalled();

    await scrollTo(scroller().scrollHeight);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    await expect.element(page.getByText('Loading more')).toBeVisible();
    // Still at the end with the same 50 rows: neither a fresh arrival nor a new row count, so no
    // second call.
    await scrollTo(scroller().scrollHeight);
    expect(onEnd).toHaveBeenCalledTimes(1);

    // Going up 200 px, well over the 4 px that count as the end, makes the next trip down an
    // arrival again.
    await scrollTo(scroller().scrollTop - 200);
    await scrollTo(scroller().scrollHeight);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(2));
  });

  it('a page that came in is a new arrival when the member is at its end before the list sees it grow', async () => {
    const onEnd = vi.fn();
    // The first item is equal by value at either count, so the list takes 40 rows as the same list
    // grown and keeps the scroll it has noted.
    const list = (count: number) => (
      <Frame>
        <VirtualList
          label="Team"
          items={rows(count)}
          rowHeight={40}
          renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
          onEndReached={onEnd}
        />
      </Frame>
    );
    const { rerender } = render(list(20));
    await expect.element(page.getByText('Member 1', { exact: true })).toBeVisible();
    await scrollTo(scroller().scrollHeight);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));

    // The next page, and the member's scroll to its end in the same task: no frame saw the list longer.
    rerender(list(40));
    // The list still counts as at its end from the 20 rows, so the scroll alone is no arrival. The
    // call comes from the row count: 20 at the last one told, 40 now.
    scroller().scrollTop = scroller().scrollHeight;
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(2));
    await expect.element(page.getByText('Member 40', { exact: true })).toBeVisible();
  });

  it('a footer that goes before the next rows come in, under a still member, asks for nothing', async () => {
    const onEnd = vi.fn();
    const list = (count: number, footer: boolean) => (
      <Frame>
        <VirtualList
          label="Team"
          items={rows(count)}
          rowHeight={40}
          renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
          onEndReached={onEnd}
          footer={footer ? <p style={{ height: '60px', margin: 0 }}>Loading more</p> : undefined}
        />
      </Frame>
    );
    const { rerender } = render(list(20, false));
    await expect.element(page.getByText('Member 1', { exact: true })).toBeVisible();
    await scrollTo(scroller().scrollHeight);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));

    // The page is asked for: its progress row below the view; then the row goes, and the list is at its
    // end again, before the page's rows are drawn.
    rerender(list(20, true));
    // The footer puts the bottom 60 px below the view, and the size observer must see this for the
    // list to count as away from its end. `frames` is declared further down, which works because
    // test bodies run after the describe callback has finished.
    await frames();
    rerender(list(20, false));
    await frames();
    await frames();
    // When the footer went, the list was back at its end, but through a size change and with the
    // 20 rows already told, so nothing was called. The 40 rows now push the end 800 px below the
    // view.
    rerender(list(40, false));
    await frames();
    await frames();
    expect(onEnd).toHaveBeenCalledTimes(1);

    await scrollTo(scroller().scrollHeight);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(2));
  });

  /** Two frames: the list has laid out and measured its rows. */
  const frames = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

  it('a list laid out at its end tells none until the member scrolls it, or tries to', async () => {
    const onEnd = vi.fn();
    const short = (
      <Frame>
        <VirtualList
          label="Team"
          items={rows(5)}
          renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
          onEndReached={onEnd}
        />
      </Frame>
    );
    const { rerender } = render(short);
    await expect.element(page.getByText('Member 5', { exact: true })).toBeVisible();
    // Five rows take 200 of the 400 px, so the size observer finds the list at its end; it stays
    // silent because no member scroll has been noted.
    await frames();
    await frames();
    expect(onEnd).not.toHaveBeenCalled();

    // Too short to scroll: a wheel turn is the member's scroll, and the list is at its end.
    scroller().dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
    // The list was at its end before the wheel turn, so this call rests on no arrival having been
    // told yet, not on a change of position.
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));

    // A new list waits for a scroll of its own.
    rerender(
      <Frame>
        <VirtualList
          label="Team"
          items={rows(4).map((row) => `${row} again`)}
          renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
          onEndReached={onEnd}
        />
      </Frame>,
    );
    await expect.element(page.getByText('Member 4 again', { exact: true })).toBeVisible();
    // The changed first item has reset the noted scroll and the last told count. Otherwise 4 rows
    // against the 5 told before would count as a new end.
    await frames();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('rows that look short while they are measured ask for no page', async () => {
    const onEnd = vi.fn();
    // Built at a guess of 2 px each, the first rows look far shorter than the 400 px view.
    render(
      <Frame>
        <VirtualList
          label="Team"
          items={rows(20)}
          rowHeight={2}
          renderItem={(row) => <div style={{ height: '60px' }}>{row}</div>}
          onEndReached={onEnd}
        />
      </Frame>,
    );
    await expect.element(page.getByText('Member 1', { exact: true })).toBeVisible();
    // At 2 px each the 20 rows make 40 px and seem to end inside the view; measured at 60 px they
    // make 1200 px.
    await frames();
    await frames();
    expect(onEnd).not.toHaveBeenCalled();
    await scrollTo(scroller().scrollHeight);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
  });

  it('a list that is empty tells no end', async () => {
    const onEnd = vi.fn();
    render(
      <Frame>
        <VirtualList label="Team" items={[]} renderItem={() => null} onEndReached={onEnd} />
      </Frame>,
    );
    // No row will appear to wait for, so a fixed pause lets effects and timers run.
    await new Promise((r) => setTimeout(r, 200));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('inside a page scroller it is as tall as its rows, so what follows it comes after the last row', async () => {
    // Filled by the ref while React commits, which causes no render by itself: the first render
    // finds null and leaves the list out, and the rerender below puts it in.
    let parent: HTMLElement | null = null;
    function Page() {
      return (
        <div ref={(el) => void (parent = el)} style={{ height: '400px', overflowY: 'auto' }}>
          {parent && (
            <VirtualList
              label="Tickets"
              items={rows(20)}
              scrollParent={parent}
              renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
            />
          )}
          <p>After the list</p>
        </div>
      );
    }
    const { rerender } = render(<Page />);
    rerender(<Page />);
    await expect.element(page.getByRole('list', { name: 'Tickets' })).toBeVisible();
    const list = document.querySelector<HTMLElement>('[data-list-scroller]')!;
    // 20 rows of 40 px: padding stands in for rows not built. The precision 0 accepts less than
    // half a pixel of difference.
    expect(list.getBoundingClientRect().height).toBeCloseTo(800, 0);
    const after = page.getByText('After the list').element().getBoundingClientRect();
    expect(after.top).toBeGreaterThanOrEqual(list.getBoundingClientRect().bottom - 1);
  });

  it.each([
    { rows: 'deferred', deferRows: true, busyFirst: true },
    { rows: 'built at once', deferRows: false, busyFirst: false },
  ])(
    'with rows $rows, the list sets itself up in a render of its own: $busyFirst',
    async ({ deferRows, busyFirst }) => {
      // The busy list is seen as it leaves: it goes in within the frame, but is replaced on its own.
      const busy: Element[] = [];
      // Polling could miss the busy list, so its removal is recorded. Checking the removed nodes
      // themselves is enough, because the busy element is the list's root and is swapped as a
      // whole.
      const watch = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.removedNodes)
            if (node instanceof Element && node.matches('[role="list"][aria-busy="true"]')) busy.push(node);
      });
      watch.observe(document.body, { childList: true, subtree: true });
      render(
        <Frame>
          <VirtualList
            label="Team"
            items={rows(10_000)}
            rowHeight={40}
            deferRows={deferRows}
            renderItem={(row) => <div style={{ height: '40px' }}>{row}</div>}
          />
        </Frame>,
      );
      await expect.element(page.getByText('Member 1', { exact: true })).toBeVisible();
      watch.disconnect();
      // First the list's name and place, empty and busy; its scroller and rows replace it.
      expect(busy.map((node) => node.getAttribute('aria-label'))).toEqual(busyFirst ? ['Team'] : []);
      expect(page.getByRole('list', { name: 'Team' }).element().getAttribute('aria-busy')).toBeNull();
    },
  );

  it('with deferred rows, every row built starts as a block of the row height and then shows its content', async () => {
    const built: number[] = [];
    const blocksSeen: number[] = [];
    const watch = new MutationObserver(() => {
      blocksSeen.push(document.querySelectorAll('.row-block').length);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    render(
      <Frame>
        <VirtualList
          label="Team"
          items={rows(10_000)}
          rowHeight={40}
          deferRows
          placeholderClassName="row-block"
          renderItem={(row, index) => {
            built.push(index);
            return <div style={{ height: '40px' }}>{row}</div>;
          }}
        />
      </Frame>,
    );
    await expect.element(page.getByText('Member 1', { exact: true })).toBeVisible();
    watch.disconnect();
    expect(Math.max(...blocksSeen)).toBeGreaterThan(5);

    built.length = 0;
    // The scroll's own render draws only blocks; the rows follow in the background.
    const scrollRender = new Promise<{ blocks: HTMLElement[]; built: number[] }>((resolve) => {
      const seen = new MutationObserver(() => {
        const blocks = [...document.querySelectorAll<HTMLElement>('.row-block')];
        if (blocks.length === 0) return;
        seen.disconnect();
        resolve({ blocks, built: [...built] });
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    // 200,000 / 40 gives index 5000, so Member 5001 is at the top. No row built so far is near it,
    // hence the rows here are new and start as blocks.
    scroller().scrollTop = 200_000;
    scroller().dispatchEvent(new Event('scroll'));
    const first = await scrollRender;
    expect(first.blocks.length).toBeGreaterThan(5);
    // The await resumes before another task can replace the blocks; once detached they would
    // measure 0.
    expect(first.blocks.every((block) => block.getBoundingClientRect().height === 40)).toBe(true);
    expect(first.built).toEqual([]);

    // Once the scrolling stops, every row in view shows its own content.
    await expect.element(page.getByText('Member 5001', { exact: true })).toBeVisible();
    await vi.waitFor(() => expect(document.querySelectorAll('.row-block')).toHaveLength(0));
    const items = [...document.querySelectorAll('[role="listitem"]')];
    expect(items.length).toBeGreaterThan(5);
    expect(items.length).toBeLessThan(40);
    for (const item of items) {
      expect(item.textContent).toBe(`Member ${Number(item.getAttribute('data-index')) + 1}`);
    }
  });

  it('with deferred rows, a page appended draws only its own rows, and a new row function draws them all again', async () => {
    const drawn: string[] = [];
    // Defined once so that its identity holds across renders: the rows are memoised on it, and a
    // new function would draw them again.
    const plain = (row: string) => {
      drawn.push(row);
      return <div style={{ height: '40px' }}>{row}</div>;
    };
    const list = (items: string[], renderItem: (row: string) => React.ReactNode) => (
      <Frame>
        <VirtualList
          label="Team"
          items={items}
          rowHeight={40}
          deferRows
          placeholderClassName="row-block"
          renderItem={renderItem}
        />
      </Frame>
    );
    const first = rows(20);
    const { rerender } = render(list(first, plain));
    await expect.element(page.getByText('Member 5', { exact: true })).toBeVisible();
    // A row still waiting for its content would call `plain` after the record is cleared and spoil
    // the check.
    await vi.waitFor(() => expect(document.querySelectorAll('.row-block')).toHaveLength(0));
    await frames();

    drawn.length = 0;
    rerender(list([...first, ...rows(40).slice(20)], plain));
    await frames();
    await frames();
    // Rows 21 to 40 lie beyond the view and its 2 extra rows, so they are not built, and the
    // strings in view equal the old ones: nothing is drawn at all.
    expect(drawn).toEqual([]);

    // The owner's row function changed (a new currency, say): every row in view shows it.
    rerender(
      list([...first, ...rows(40).slice(20)], (row) => (
        <div style={{ height: '40px' }}>{`${row} in USDT`}</div>
      )),
    );
    await expect.element(page.getByText('Member 1 in USDT', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Member 5 in USDT', { exact: true })).toBeVisible();
    expect(page.getByText('Member 5', { exact: true }).query()).toBeNull();
  });
});
