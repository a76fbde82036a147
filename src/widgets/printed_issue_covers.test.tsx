/*
 * Runs the two covers of a printed issue, the preview and the supplement cell, through the same
 * download, open and bookmark checks, then tests what is particular to each. Every test makes its
 * own root, renders a cover inside it and finds the parts by test id. State reaches a mounted
 * cover through `root.storage.change` or a navigation event, wrapped in `act` so the redraw is
 * done before the next assertion. The clock is faked throughout, which fixes both the date wording
 * and the progress ring's movement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Issue, Thumbnail } from '../repository/model/issue';
import { PrintedBookmark } from '../repository/model/printed_bookmark';
import { SetCompactViewMode } from '../state/navigation/navigation_event';
import { Broadcast } from '../state/storage/broadcast';
import { captureLogs, coloured } from '../test_support/log_capture';
import { PrintedEditionRoot } from '../test_support/printed_edition_root';
import { AsyncState } from '../utils/enums';
import { NPaperPreviewWidget } from './n_paper_preview_widget';
import { NSupplementCell } from './n_supplement_cell';

/**
 * Keys the status and progress maps and, as a string, the storage boxes; it is also part of
 * several test ids.
 */
const ISSUE_ID = 4711;
/**
 * The preview is handed this full address, while the cell works out its own from the thumbnail
 * path in `issue`. The folders differ (kvir and hambel), so an assertion on one cannot pass with
 * the other's picture.
 */
const COVER = 'http://127.0.0.1:8080/apps//media/thumb_test/2025/0309/kvir/Images/htmlcover.jpg';

const issue = new Issue({
  id: ISSUE_ID,
  edition: 6,
  date_published: new Date(2025, 2, 9),
  thumbnail: new Thumbnail({
    size2560x1600: 'media/thumb_test/2025/0309/hambel/Images/htmlcover.jpg',
  }),
});

/**
 * The names must match the props of both covers, because the object is spread straight into them.
 */
type Callbacks = {
  onOpen: jest.Mock;
  onDownload: jest.Mock;
  onRedownload: jest.Mock;
  onBookmark: jest.Mock;
};
/**
 * A factory rather than a shared object, so call counts start at zero in each test.
 */
const callbacks = (): Callbacks => ({
  onOpen: jest.fn(),
  onDownload: jest.fn(),
  onRedownload: jest.fn(),
  onBookmark: jest.fn(),
});

/** Both covers, each with what differs: its test id and how its callbacks are called. */
const COVERS = {
  preview: {
    testID: 'paper-preview',
    render: (root: PrintedEditionRoot, on: Callbacks) =>
      render(
        root.wrap(
          <NPaperPreviewWidget
            coverSize={{ width: 282, height: 425 }}
            thumbnailUrl={COVER}
            publishedAt={new Date(2025, 2, 9)}
            issueId={ISSUE_ID}
            {...on}
          />,
        ),
      ),
    calledWith: [] as unknown[],
  },
  cell: {
    testID: `supplement-cell-${ISSUE_ID}`,
    render: (root: PrintedEditionRoot, on: Callbacks) =>
      render(root.wrap(<NSupplementCell issue={issue} {...on} />)),
    calledWith: [issue] as unknown[],
  },
};

/**
 * Reads the ring as a percentage: a progress of 0.4 ends at 40. `getByTestId` throws when the ring
 * is missing, so each reading also proves that it is on screen.
 */
const ringValue = (id = ISSUE_ID) =>
  screen.getByTestId(`download-ring-${id}`).props['aria-valuenow'];

beforeEach(() => {
  // One day after the issue's date (month 2 is March), which is why the preview is expected to say
  // "Včeraj". The fake timers must be in place before a cover renders, since the ring is moved by
  // advancing them.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30) });
});

afterEach(() => {
  jest.useRealTimers();
});

// `Object.entries` gives pairs of name and cover: the name fills `%s`, and each test inside runs
// once per cover.
describe.each(Object.entries(COVERS))('%s download controls', (_, cover) => {
  it('lays the overlay over the cover while downloading, its ring easing to each progress value', async () => {
    const root = await PrintedEditionRoot.make();
    cover.render(root, callbacks());
    expect(screen.queryByTestId(`download-overlay-${ISSUE_ID}`)).toBeNull();

    const progress = new Broadcast<number>();
    // Status and progress stream arrive in one change. No value has been sent yet, so the overlay
    // must show with its ring at 0.
    act(() =>
      root.storage.change({
        downloadStatusMap: { [ISSUE_ID]: AsyncState.loading },
        downloadProgressStreamMap: { [ISSUE_ID]: progress },
      }),
    );
    expect(screen.getByTestId(`download-overlay-${ISSUE_ID}`)).toHaveTextContent(
      'Prenašam edicijo...',
    );
    expect(ringValue()).toBe(0);

    act(() => progress.add(0.4));
    // At 125 ms the ring must be strictly between 0 and 40, and 150 ms later, at 275 ms, exactly
    // 40. An immediate jump fails the first check, an ease longer than that fails the second.
    await act(() => jest.advanceTimersByTimeAsync(125));
    expect(ringValue()).toBeGreaterThan(0);
    expect(ringValue()).toBeLessThan(40);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(ringValue()).toBe(40);
    act(() => progress.add(1));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(ringValue()).toBe(100);

    // The last progress was 1, yet the error status decides: the overlay goes and the plain
    // download icon returns.
    act(() => root.storage.change({ downloadStatusMap: { [ISSUE_ID]: AsyncState.error } }));
    expect(screen.queryByTestId(`download-overlay-${ISSUE_ID}`)).toBeNull();
    expect(screen.getByTestId(`${cover.testID}-download`)).toBeTruthy();
  });

  it('keeps calling onDownload from the greyed icon while the issue downloads', async () => {
    const root = await PrintedEditionRoot.make();
    const on = callbacks();
    cover.render(root, on);
    // No progress stream is given here, so the status alone has to switch the icon.
    act(() => root.storage.change({ downloadStatusMap: { [ISSUE_ID]: AsyncState.loading } }));
    // A string test id matches in full, so `-download` does not find the `-downloading` icon.
    expect(screen.queryByTestId(`${cover.testID}-download`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${cover.testID}-downloading`));
    // For the preview the spread list is empty, which demands a call without arguments; passing
    // the press event along would fail. The cell has to hand over its issue.
    expect(on.onDownload).toHaveBeenCalledWith(...cover.calledWith);
    expect(on.onOpen).not.toHaveBeenCalled();
  });

  it('offers a stored issue download-again, which calls only onRedownload, and delete, which calls onDownload', async () => {
    const root = await PrintedEditionRoot.make();
    const on = callbacks();
    cover.render(root, on);
    fireEvent.press(screen.getByTestId(`${cover.testID}-download`));
    expect(on.onDownload).toHaveBeenCalledTimes(1);

    // The issue's own key, "4711", lies in the box beside the key of one of its pages.
    act(() =>
      root.storage.change({ printedDownloadedBoxKeys: [String(ISSUE_ID), `${ISSUE_ID}-page-3`] }),
    );
    fireEvent.press(screen.getByTestId(`${cover.testID}-redownload`));
    expect(on.onRedownload).toHaveBeenCalledWith(...cover.calledWith);
    // Still the one call made before the issue was stored, so downloading again did not go through
    // `onDownload`.
    expect(on.onDownload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`${cover.testID}-delete`));
    // Delete shares the callback with download and adds no argument to mark it, so the owner has
    // to tell them apart by what is stored.
    expect(on.onDownload).toHaveBeenCalledTimes(2);
    expect(on.onDownload).toHaveBeenLastCalledWith(...cover.calledWith);
    expect(on.onOpen).not.toHaveBeenCalled();
  });

  it('opens the issue from its cover and bookmarks it from the bookmark icon', async () => {
    const root = await PrintedEditionRoot.make();
    const on = callbacks();
    cover.render(root, on);
    fireEvent.press(screen.getByTestId(`${cover.testID}-bookmark`));
    expect(on.onBookmark).toHaveBeenCalledWith(...cover.calledWith);
    // Checked before the cover is pressed: a tap on the bookmark icon must not also open the
    // issue.
    expect(on.onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${cover.testID}-image`));
    expect(on.onOpen).toHaveBeenCalledWith(...cover.calledWith);
  });
});

/**
 * The selected state may sit in either prop. `??` passes over just null and undefined, so an
 * explicit false from the first is kept, and with neither the icon counts as not filled.
 */
const bookmarkFilled = (testID: string): boolean => {
  const { props } = screen.getByTestId(`${testID}-bookmark`);
  return props['aria-selected'] ?? props.accessibilityState?.selected ?? false;
};

describe('bookmark icons', () => {
  it('fills the preview only for a whole-issue bookmark of its issue', async () => {
    const root = await PrintedEditionRoot.make();
    COVERS.preview.render(root, callbacks());
    // Page -1 marks a bookmark of the whole issue.
    const bookmark = (page: number, id = ISSUE_ID) =>
      new PrintedBookmark({ page_number: page, issue: new Issue({ id }) });
    // Two near misses: a page of this issue, and a whole-issue bookmark of issue 99.
    act(() => root.storage.change({ printedBookmarkedPages: [bookmark(3), bookmark(-1, 99)] }));
    expect(bookmarkFilled('paper-preview')).toBe(false);
    act(() => root.storage.change({ printedBookmarkedPages: [bookmark(3), bookmark(-1)] }));
    expect(bookmarkFilled('paper-preview')).toBe(true);
  });

  it('fills the cell while the bookmarks box holds its issue', async () => {
    const root = await PrintedEditionRoot.make();
    COVERS.cell.render(root, callbacks());
    // Both keys begin with 4711, so matching by prefix instead of the whole key would wrongly fill
    // the icon.
    act(() => root.storage.change({ printedBookmarkedBoxKeys: [`${ISSUE_ID}-page-2`, '47110'] }));
    expect(bookmarkFilled(COVERS.cell.testID)).toBe(false);
    act(() => root.storage.change({ printedBookmarkedBoxKeys: [String(ISSUE_ID)] }));
    expect(bookmarkFilled(COVERS.cell.testID)).toBe(true);
  });
});

describe('NPaperPreviewWidget', () => {
  it('writes the date in the full look and leaves it out in the compact one', async () => {
    const root = await PrintedEditionRoot.make();
    COVERS.preview.render(root, callbacks());
    expect(screen.getByTestId('paper-preview-date')).toHaveTextContent('Včeraj, 9.3.2025');
    // The bloc handles the event asynchronously; awaiting `settle` inside `act` lets the redraw
    // happen before the date is looked for.
    await act(async () => {
      root.navigationBloc.add(new SetCompactViewMode(true));
      await root.navigationBloc.settle();
    });
    expect(screen.queryByTestId('paper-preview-date')).toBeNull();
  });

  it('shows no date without one, and a page without taps without an address', async () => {
    const root = await PrintedEditionRoot.make();
    render(root.wrap(<NPaperPreviewWidget coverSize={{ width: 282, height: 425 }} />));
    expect(screen.queryByTestId('paper-preview-date')).toBeNull();
    // No made-up date may take the place of the missing one.
    expect(screen.queryByText(/2023/)).toBeNull();
    expect(screen.getByTestId('paper-preview-picture')).toBeTruthy();
    expect(screen.queryByTestId('paper-preview-cover')).toBeNull();
  });

  it('shows the square logo in place of a cover that does not load, and logs why', async () => {
    const root = await PrintedEditionRoot.make();
    COVERS.preview.render(root, callbacks());
    // Capturing starts after the render, and `finally` restores the log even if the event throws.
    const logs = captureLogs();
    try {
      fireEvent(screen.getByTestId('paper-preview-image'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
    } finally {
      logs.restore();
    }
    expect(logs.lines).toContain(coloured('31', `Error loading image: HTTP 404 ${COVER}`));
    expect(screen.queryByTestId('paper-preview-image')).toBeNull();
    expect(screen.getByTestId('paper-preview-logo').props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/news\/static\/kvir\/images\/kvir_logo_square\.png$/),
      }),
    ]);
  });
});

describe('NSupplementCell', () => {
  it('takes its cover from the apps server root and the large cover path, doubled slash and all', async () => {
    const root = await PrintedEditionRoot.make();
    // The issue's path starts with `media`, without a slash, so the doubled slash comes from the
    // address put in front of it. The pattern checks the end of the address and leaves the host
    // open.
    COVERS.cell.render(root, callbacks());
    expect(screen.getByTestId(`${COVERS.cell.testID}-image`).props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(
          /\/apps\/\/media\/thumb_test\/2025\/0309\/hambel\/Images\/htmlcover\.jpg$/,
        ),
      }),
    ]);
  });
});
