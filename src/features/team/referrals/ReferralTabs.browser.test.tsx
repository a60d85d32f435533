/*
 * Renders the team tab in a real browser and plays the server by hand. A test shows the tab, calls
 * a fetch on the model, finds the request in `asked`, then resolves or rejects it and looks at
 * what the tab draws. This makes the states between request and reply last as long as a check
 * needs. The last group compares the fonts laid out ahead with those of a real row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from '@testing-library/react';
import { InternetException, RequestTimeOut } from '../../../core/api/exceptions';
import type { Page } from '../../../core/viewmodel/PagedListViewModel';
import { configure } from '../../../core/config';
import '../../../test/ionic';
import type { ReferralData } from '../shared/teamListModel';
import { TeamListViewModel, type TeamQuery } from '../shared/TeamListViewModel';
import styles from '../shared/team.module.css';
import { MemberRow, MemberRowFonts } from './MemberRow';
import { teamRow } from './rows';
import { MyTeamTab } from './ReferralTabs';

// Trees left from an earlier test would also match the page-wide role queries.
afterEach(cleanup);

// A picture root that is a one-pixel GIF: the path after it becomes the address's fragment.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7#';
const base = `${location.origin}/`;
// Set before each test because one of them replaces the picture root with an address that has no
// pictures.
beforeEach(() =>
  configure({ baseUrl: base, serverKind: 'test', scramblerKey: '#', probeUrl: base, pictureRoot: PIXEL }),
);

/**
 * One outstanding page request; calling `resolve` or `reject` settles the promise the model is
 * waiting on.
 */
interface Ask {
  pageNo: number;
  resolve(page: Page<ReferralData>): void;
  reject(error: unknown): void;
}

/** A team whose pages the test answers by hand. */
class HandTeam extends TeamListViewModel {
  /**
   * In order of request, so `asked[1]` is the second request, whichever page it was for.
   */
  asked: Ask[] = [];
  protected override fetchPage(pageNo: number, _query: TeamQuery): Promise<Page<ReferralData>> {
    // The executor runs at once, so the request is recorded before `fetchPage` returns; tests read
    // `asked` straight after a fetch without waiting.
    return new Promise((resolve, reject) => this.asked.push({ pageNo, resolve, reject }));
  }
}

/**
 * Makes `n` rows numbered upwards from `from`: `members(21, 5)` gives Member 21 to Member 25, none
 * with a picture.
 */
const members = (from: number, n: number): ReferralData[] =>
  Array.from({ length: n }, (_, i) => ({
    customer_name: `Member ${from + i}`,
    reference_name: 'Demo Member',
    capital_amt: '10',
    level_type: '2',
    activation_date: '2024-05-01 10:00:00',
    profile_image: null,
  }));

/**
 * Shows the tab in a box 600 px high. Twenty rows at the phone height of 93 px come to 1860 px, so
 * the end of a full page lies well below the visible part.
 */
function show(team: HandTeam, onDetails = vi.fn(), onPicture = vi.fn()) {
  team.attach();
  render(
    <div style={{ height: '600px', display: 'flex', flexDirection: 'column' }}>
      <MyTeamTab team={team} onDetails={onDetails} onPicture={onPicture} />
    </div>,
  );
  return { onDetails, onPicture };
}

describe('the team tab', () => {
  it('a spinner while the first page loads, then the rows', async () => {
    const team = new HandTeam();
    show(team);
    void team.fetchMyTeam();
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    team.asked[0]!.resolve({ rows: members(1, 20), last: false });
    // The exact match is needed: "Details of Member 1" is also the beginning of the names of
    // Members 10 to 19.
    await expect
      .element(page.getByRole('button', { name: 'Details of Member 1', exact: true }))
      .toBeVisible();
  });

  it('a failed first page shows the offline page, whose Retry asks for page 1 again', async () => {
    const team = new HandTeam();
    show(team);
    void team.fetchMyTeam();
    team.asked[0]!.reject(new InternetException());
    await expect.element(page.getByText('No Internet')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    // Retry starts over at page 1, since no page had arrived.
    expect(team.asked.map((a) => a.pageNo)).toEqual([1, 1]);
    team.asked[1]!.resolve({ rows: [], last: true });
    await expect.element(page.getByText('No data Found')).toBeVisible();
  });

  it('a progress row while a page is asked for; a failed one keeps the rows and its Retry asks for it again', async () => {
    const team = new HandTeam();
    show(team);
    void team.fetchMyTeam();
    team.asked[0]!.resolve({ rows: members(1, 20), last: false });
    await expect
      .element(page.getByRole('button', { name: 'Details of Member 1', exact: true }))
      .toBeVisible();

    // Asked for directly instead of by scrolling, so the moment of the request is the test's own.
    void team.loadMoreMyTeam();
    await expect.element(page.getByRole('progressbar', { name: 'Loading more members' })).toBeInTheDocument();
    team.asked[1]!.reject(new RequestTimeOut());
    await expect.element(page.getByText('More members could not be loaded.')).toBeInTheDocument();
    // The footer draws one state at a time: the progress row has to go when the Retry row comes.
    expect(page.getByRole('progressbar', { name: 'Loading more members' }).elements()).toHaveLength(0);
    await expect
      .element(page.getByRole('button', { name: 'Details of Member 1', exact: true }))
      .toBeVisible();

    // Clicked where it is: scrolling it into view would arrive at the end, which asks again by itself.
    (page.getByRole('button', { name: 'Retry' }).element() as HTMLButtonElement).click();
    // The failed page does not count as loaded, so page 2 is asked for again and page 3 is not
    // reached.
    expect(team.asked.map((a) => a.pageNo)).toEqual([1, 2, 2]);
    team.asked[2]!.resolve({ rows: members(21, 5), last: false });
    // The rows are added some time after the promise resolves, hence the wait for 20 + 5 = 25.
    await vi.waitFor(() => expect(team.userList).toHaveLength(25));
  });

  it('a row without a picture has nothing to open there; a tap elsewhere opens the details', async () => {
    const team = new HandTeam();
    const { onDetails, onPicture } = show(team);
    void team.fetchMyTeam();
    team.asked[0]!.resolve({
      rows: [
        { ...members(1, 1)[0]!, profile_image: 'a.png', customer_name: 'With Picture' },
        ...members(2, 1),
      ],
      last: false,
    });
    await expect.element(page.getByRole('button', { name: 'Picture of With Picture' })).toBeVisible();
    // Member 2 has a null `profile_image`, so its picture box is a plain span and no button.
    expect(page.getByRole('button', { name: 'Picture of Member 2' }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'Picture of With Picture' }).click();
    expect(onPicture).toHaveBeenCalledWith('a.png');
    await page.getByRole('button', { name: 'Details of Member 2', exact: true }).click();
    expect(onDetails).toHaveBeenCalledWith(expect.objectContaining({ kind: 1 }));
    // The label's own spaces belong to the expected text, as the dialog puts the value right
    // behind it.
    expect(onDetails.mock.calls[0]![0].lines[2]).toEqual({
      icon: 'person',
      label: ' Child Name: ',
      value: 'Member 2',
    });
  });

  it('a picture that cannot be loaded gives way to the person icon', async () => {
    configure({
      baseUrl: base,
      serverKind: 'test',
      scramblerKey: '#',
      probeUrl: base,
      pictureRoot: `${base}missing/`,
    });
    const team = new HandTeam();
    show(team);
    void team.fetchMyTeam();
    team.asked[0]!.resolve({ rows: [{ ...members(1, 1)[0]!, profile_image: 'gone.png' }], last: false });
    await expect
      .element(page.getByRole('button', { name: 'Details of Member 1', exact: true }))
      .toBeVisible();
    // The row is first drawn with its picture button; only the image's error event, which arrives
    // later, replaces it with the icon.
    await vi.waitFor(() =>
      expect(page.getByRole('button', { name: 'Picture of Member 1' }).elements()).toHaveLength(0),
    );
  });
});

describe('the row texts laid out ahead', () => {
  it('lays out each text style of a row, one after the other, out of sight and unread', async () => {
    const { container } = render(
      <>
        <MemberRowFonts />
        <MemberRow row={teamRow(members(1, 1)[0]!)} onDetails={vi.fn()} onPicture={vi.fn()} />
      </>,
    );
    // The fragment adds no element, so the container's two children are the hidden box and the
    // real row.
    const [box, row] = [...container.children] as HTMLElement[];
    // None in the first render: the page's own first frame holds no look-up.
    expect(box!.children).toHaveLength(0);
    // Four text styles and the level chip make five, added one at a time, each after a frame and a
    // timeout.
    await vi.waitFor(() => expect(box!.children).toHaveLength(5));
    const font = (element: Element | null | undefined) => element && getComputedStyle(element).font;
    const texts = ['kt-row__name', 'kt-row__second', 'kt-row__amount', 'kt-row__date'] as const;
    // Collected in the order the hidden box fills up: the four texts, then the chip, which is the
    // last child of the row's foot. The chips' levels differ, but only fonts are compared.
    const shown = [
      ...texts.map((text) => row!.querySelector(`.${styles[text]}`)),
      row!.lastElementChild?.lastElementChild,
    ];
    expect([...box!.children].map(font)).toEqual(shown.map(font));
    // Guards the comparison above: without the stylesheet all the fonts could be equal and it
    // would still pass.
    expect(new Set(shown.map(font)).size).toBeGreaterThan(2);
    expect(box!.getAttribute('aria-hidden')).toBe('true');
    // Hidden by `visibility`, the texts are still laid out, which `display: none` would prevent;
    // the zero height keeps the box from taking up room.
    expect(getComputedStyle(box!).visibility).toBe('hidden');
    expect(box!.getBoundingClientRect().height).toBe(0);
  });
});
