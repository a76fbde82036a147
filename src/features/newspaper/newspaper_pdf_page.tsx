/*
 * Shows a printed issue page by page and lets the reader jump to, bookmark, store or delete a
 * page. After a short preparing time the sorted page files go to the engine, which hands back a
 * controller; from then on the view's own reports, not the buttons, set the current page. Page
 * numbers are 1-based on the screen and in the storage records, while the engine, the strip and
 * the saved resume position use 0-based indexes. Refs hold what asynchronous work must read fresh.
 * Closing cancels the download and deletes the issue's temporary folder.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NDialogs } from '../../hosts/n_dialogs';
import { SnackBarService } from '../../hosts/snack_bar_service';
import { PDFCoreEngine, warmUpPageView } from '../../pdf_core/pdf_core_engine';
import type { PDFCoreController } from '../../pdf_core/pdf_core_controller';
import { sharedPdfRasteriser } from '../../pdf_core/pdf_rasteriser';
import type { Files } from '../../platform/files/files_types';
import { sharedHaptics } from '../../platform/haptics/haptics';
import { DownloadedIssue } from '../../repository/model/downloaded_issue';
import { PlaylistItem } from '../../repository/model/frontpage_content';
import type { Issue } from '../../repository/model/issue';
import { goRouter } from '../../router/go_router';
import { ROUTES } from '../../router/routes';
import { useAppRoot, usePreferences } from '../../state/app_root';
import { StartAudioPlaylist } from '../../state/audio/audio_event';
import { useAudio, useAudioBloc } from '../../state/audio/use_audio';
import { pageFolder } from '../../state/storage/issue_pages';
import {
  AddPrintedPageBookmark,
  CancelOnTheFlyDownload,
  DisposePDFController,
  DownloadSinglePage,
  RemoveDownloadedIssue,
  RemovePrintedBookmark,
  SaveIssueForQuickResume,
} from '../../state/storage/storage_event';
import type { StorageState } from '../../state/storage/storage_state';
import { useStorage, useStorageBloc } from '../../state/storage/use_storage';
import { colors } from '../../theme/colors';
import { AudioSource } from '../../utils/enums';
import { FirebaseAnalyticsEngine } from '../../utils/firebase_analytics_engine';
import { logError, logInfo, logSuccess } from '../../utils/logger';
import { useResponsive } from '../../utils/responsive';
import { NAppBar } from '../../widgets/n_app_bar';
import { NErrorIsland } from '../../widgets/n_error_island';
import { NText } from '../../widgets/n_text';
import { RouteUnavailableView } from '../shell/route_unavailable_view';
import { PdfAppBarAction } from './pdf_app_bar_actions';
import { PdfPageBar } from './pdf_page_bar';
import { pageBarText, sortedPagePaths } from './pdf_page_logic';
import { TapToArticle } from './pdf_tap_to_article';
import { PdfThumbnailStrip, type Thumbnail } from './pdf_thumbnail_strip';

/**
 * A null bundle or file list leads to the unavailable page. initialPageIndex is 0-based, unlike
 * the bundle's 1-based pageNum, and null means that no jump is asked for.
 */
export type NewspaperPdfViewProps = {
  readonly bundle: DownloadedIssue | null;
  readonly filePaths: readonly string[] | null;
  readonly initialPageIndex: number | null;
};

/**
 * Shown when the current page has no thumbnail entry or file yet, and also when bookmarking it
 * fails.
 */
export const WAIT_TEXT = 'Prosimo počakajte trenutek in poskusite znova.';
export const PAGE_NOT_READY_TEXT = 'Stran še ni pripravljena. Poskusite znova čez trenutek.';
export const PAGE_STORED_TEXT = 'Stran uspešno prenešena';
export const PAGE_NOT_STORED_TEXT = 'Strani ni bilo mogoče shraniti. Poskusite znova.';
export const DOWNLOADING_TEXT = 'Nalagam edicijo v ozadju...';

/** How long the page area stays empty after the first frame. */
export const PREPARING_MS = 500;
/** The page download action is busy this long after each tap. */
export const PAGE_DOWNLOAD_BUSY_MS = 1300;
/** A page view that has not shown its first page by then counts as failed. */
export const READY_TIMEOUT_MS = 10_000;

/**
 * The flag is true from opening until the cleanup on closing, so it is not reset if the process
 * ends while the screen is open. The second key holds a 0-based index: page 3 is stored as 2.
 */
const RESUME_READING_KEY = 'resume_reading';
const RESUME_READING_PAGE_KEY = 'resume_reading_page_number';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * When the router has no context, an object with just its location serves instead, so a notice can
 * still be raised from asynchronous code.
 */
function noticeContext() {
  return goRouter.context ?? { location: goRouter.location };
}

/** The pages of a printed issue, or one stored page, in the page view. */
export function NewspaperPdfView({ bundle, filePaths, initialPageIndex }: NewspaperPdfViewProps) {
  // Without its issue and files (a reloaded address) the screen has nothing to show.
  if (!bundle?.issue || !filePaths) return <RouteUnavailableView reason="missing-extra" />;
  // The issue goes along as its own prop, since the check above proves it is there, while inside
  // the bundle its type still allows it to be missing.
  return (
    <PdfPages
      bundle={bundle}
      issue={bundle.issue}
      filePaths={filePaths}
      initialPageIndex={initialPageIndex}
    />
  );
}

type PdfPagesProps = {
  readonly bundle: DownloadedIssue;
  readonly issue: Issue;
  readonly filePaths: readonly string[];
  readonly initialPageIndex: number | null;
};

/**
 * Runs in three phases: preparing, with an empty page area; loading, with the engine mounted but
 * hidden; and ready, once a controller is stored. If loading takes too long, an error with a retry
 * takes the engine's place.
 */
function PdfPages({ bundle, issue, filePaths: givenPaths, initialPageIndex }: PdfPagesProps) {
  const root = useAppRoot();
  const preferences = usePreferences();
  const storageBloc = useStorageBloc();
  const audioBloc = useAudioBloc();
  const r = useResponsive();
  const issueId = issue.id;

  const [pageCount, setPageCount] = useState(0);
  // 1-based. A stored single page starts at its own number, so page 7 reads as 7 although its file
  // is the only one in the view.
  const [currentPage, setCurrentPage] = useState(bundle.pageNum ?? 1);
  const [isLoading, setIsLoading] = useState(true);
  const [isPreparingFiles, setIsPreparingFiles] = useState(true);
  const [sortedFilePaths, setSortedFilePaths] = useState<string[]>([]);
  const [thumbnails, setThumbnails] = useState<readonly Thumbnail[]>([]);
  const [showThumbnails, setShowThumbnails] = useState(false);
  const [isPageDownloadInProgress, setIsPageDownloadInProgress] = useState(false);
  const [isArticleSearchInProgress, setIsArticleSearchInProgress] = useState(false);
  const [isControllerReady, setIsControllerReady] = useState(false);
  const [readyTimedOut, setReadyTimedOut] = useState(false);
  // Serves as the engine's key: a higher number makes React drop the old engine and mount a new
  // one, which calls onCreated again.
  const [attempt, setAttempt] = useState(0);

  // Checked around awaits, because thumbnails, page counts and downloads can finish after the
  // screen has closed.
  const mounted = useRef(true);
  const controller = useRef<PDFCoreController | null>(null);
  // The page files, with those that arrive while the issue downloads.
  const filePaths = useRef<string[]>([...givenPaths]);
  // In a whole issue, entry n belongs to page n + 1. A picture, null for a page that could not be
  // drawn, and undefined for one not reached yet are three different cases. Entries are only
  // pushed, so one batch must be finished before the next starts.
  const thumbnailList = useRef<Thumbnail[]>([]);
  const initialThumbGeneration = useRef<Promise<boolean>>(Promise.resolve(true));
  const printedPlaylist = useRef<PlaylistItem[]>([]);
  // These two mirror the states of the same name for code that runs outside a render, where a
  // captured state value could be an older one.
  const currentPageRef = useRef(currentPage);
  const pageCountRef = useRef(0);

  // The initialiser runs for the first render only, so one TapToArticle lives as long as the
  // screen and hears of page changes through showPage.
  const [tapToArticle] = useState(
    () =>
      new TapToArticle({
        bundle,
        preferences,
        currentPage: bundle.pageNum ?? 1,
        openArticle: (article, all) =>
          goRouter.push(ROUTES.newspaperPdfSingleArticle, [article, all]),
        onBusyChange: setIsArticleSearchInProgress,
      }),
  );

  // Draws the pages one after another and appends each result, so the list keeps the order of the
  // paths. Returns false when the screen has closed between two pages; a page that fails does not
  // stop the rest.
  const generateThumbnails = useCallback(async (paths: readonly string[]): Promise<boolean> => {
    const rasteriser = sharedPdfRasteriser();
    for (const path of paths) {
      if (!mounted.current) return false;
      try {
        thumbnailList.current.push(await rasteriser.renderFirstPage(path));
        logInfo(`Thumbnail generated for ${path}`);
      } catch (error) {
        // An empty entry keeps the strip in step with the pages.
        thumbnailList.current.push(null);
        logError(`Failed to generate thumbnail for ${path}: ${String(error)}`);
      }
      // A fresh array, because React skips the update when it is given the same reference again,
      // and pushing into the ref does not change the reference.
      if (mounted.current) setThumbnails([...thumbnailList.current]);
    }
    return true;
  }, []);

  // Sorts once and uses that order for both the engine and the thumbnails, so index 2 means the
  // same page in each. The promise is kept because pages that arrive later must wait for this
  // batch.
  const showPDF = useCallback(() => {
    const sorted = sortedPagePaths(filePaths.current);
    setIsPreparingFiles(false);
    setSortedFilePaths(sorted);
    initialThumbGeneration.current = generateThumbnails(sorted);
  }, [generateThumbnails]);

  // Opening and closing.
  useEffect(() => {
    // Set again here, not only in the ref's initial value, because the cleanup sets it to false
    // and React may run setup, cleanup and setup again on one component, as Strict Mode does in
    // development.
    mounted.current = true;
    logSuccess(
      `Newspaper pdf view mounted. Quick resume page number value is: ${initialPageIndex ?? 'null'}`,
    );
    void preferences.setBool(RESUME_READING_KEY, true);
    storageBloc.add(new SaveIssueForQuickResume(issue));
    // Called before the preparing timer ends, with the file that comes first after sorting; with
    // no files the argument is undefined.
    warmUpPageView(sortedPagePaths(filePaths.current)[0]);
    const preparing = setTimeout(() => {
      SnackBarService.scaffoldKey.current?.clearSnackBars();
      logSuccess('Filling printed articles audio sources...');
      if (!bundle.articleRectangles) {
        logError('No article rectangles found!');
      } else {
        // Articles without audio stay in the list with an undefined url, so the playlist has one
        // entry for each article, in the same order.
        printedPlaylist.current = bundle.articleRectangles.map(
          (article) => new PlaylistItem({ title: article.title ?? '', url: article.audio_url }),
        );
      }
      showPDF();
    }, PREPARING_MS);
    return () => {
      // Set first, so that a running thumbnail batch stops before its next page and late results
      // are not written to state. Clearing the timer keeps showPDF from starting work when the
      // screen closes within the first 500 ms.
      mounted.current = false;
      clearTimeout(preparing);
      storageBloc.add(new DisposePDFController());
      storageBloc.add(new CancelOnTheFlyDownload(issue));
      logInfo(`Cancelled on-the-fly download for issue ${issueId}`);
      // Comes after the cancel event and is not awaited, since a React cleanup cannot wait. An
      // issue without an id has no folder to name.
      if (issueId !== undefined) void deleteIssueFolder(root.files, issueId);
      void preferences.setBool(RESUME_READING_KEY, false);
      // The bundle comes from the caller and can outlive the screen, so its page bytes are let go
      // by hand.
      if (bundle.pageBytes) bundle.pageBytes = [];
    };
    // Runs once per screen: the route's extra does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pages that arrive while the issue downloads join the pages and the thumbnails.
  useEffect(() => {
    // Compared by reference below: a storage change that leaves fillablePageBytes alone must not
    // add the same pages twice. Bytes already in the state at subscription count as seen.
    let previous = storageBloc.state.fillablePageBytes;
    // The tail of a promise chain. Each fill hangs on to the one before, and the catch at its end
    // turns a failed fill into a resolved one, so that later pages are still added.
    let filling = Promise.resolve();
    const fill = async (state: StorageState) => {
      logSuccess('Filling!');
      bundle.pageBytes ??= [];
      bundle.pageBytes.push(...state.fillablePageBytes);
      // Thumbnails are appended, so the first batch has to be complete before new ones follow;
      // otherwise the picture of page 3 could land ahead of that of page 2.
      await initialThumbGeneration.current;
      const known = new Set(filePaths.current);
      // Paths already held are left out and the rest are sorted within the batch: with 0.pdf and
      // 1.pdf held, arrivals 3.pdf, 2.pdf are added as 2.pdf, 3.pdf.
      const added = sortedPagePaths(state.fillableOnTheFlyPagePaths.filter((p) => !known.has(p)));
      filePaths.current.push(...added);
      await generateThumbnails(added);
    };
    return storageBloc.subscribe(() => {
      const state = storageBloc.state;
      if (state.fillablePageBytes === previous) return;
      previous = state.fillablePageBytes;
      // An emptied list is remembered as seen, but it brings no pages to add.
      if (state.fillablePageBytes.length === 0) return;
      // One fill at a time, so that the thumbnails stay in page order.
      filling = filling
        .then(() => fill(state))
        .catch((error: unknown) => logError(`Could not add the arrived pages: ${String(error)}`));
    });
  }, [storageBloc, bundle, generateThumbnails]);

  // A page view that never says it is ready ends in an error with a way out.
  useEffect(() => {
    // The clock runs only while the engine is mounted and still loading. Getting ready or closing
    // clears it, and a retry starts a full 10 seconds anew.
    if (isPreparingFiles || !isLoading || readyTimedOut) return;
    const timer = setTimeout(() => {
      logError('The page view did not get ready in time');
      setReadyTimedOut(true);
    }, READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [isPreparingFiles, isLoading, readyTimedOut, attempt]);

  // The index is 0-based, as the view reports it: 2 becomes page 3 in the ref, in TapToArticle and
  // in the state, while the preference keeps 2.
  const handlePageChange = useCallback(
    (index: number) => {
      currentPageRef.current = index + 1;
      tapToArticle.showPage(index + 1);
      setCurrentPage(index + 1);
      void preferences.setInt(RESUME_READING_PAGE_KEY, index);
    },
    [preferences, tapToArticle],
  );

  // The ref is written before the state, and callers use the returned count at once, without
  // waiting for a render.
  const refreshPageCount = useCallback(async (view: PDFCoreController) => {
    const count = await view.getPageCount();
    pageCountRef.current = count;
    if (mounted.current) setPageCount(count);
    return count;
  }, []);

  // The engine calls this once, when its view exists.
  const onCreated = (view: PDFCoreController) => {
    void (async () => {
      // The page count is read before isLoading ends, so the bar and the arrows have a count when
      // the pages appear. The controller ref is filled before isControllerReady turns true, which
      // the jump handlers rely on.
      await view.isReady();
      if (!mounted.current) return;
      const count = await refreshPageCount(view);
      storageBloc.setPdfController(view);
      controller.current = view;
      setIsLoading(false);
      setIsControllerReady(true);
      logInfo(`The page view holds ${count} pages`);
      await view.coreListener((method, args) => {
        // The arguments arrive untyped, so their shape is checked before use and other reports are
        // ignored. The count is read again on each page change, because the view may have gained
        // pages since.
        if (method === 'pageChanged' && typeof args === 'number' && Number.isInteger(args)) {
          logSuccess('page swiped');
          handlePageChange(args);
          refreshPageCount(view).catch((error: unknown) =>
            logError(`Failed to read the page count: ${String(error)}`),
          );
        } else if (method === 'tap' && isPoint(args)) {
          void FirebaseAnalyticsEngine.logEvent('PDF_popups');
          void tapToArticle.handleTouch(args[0], args[1]);
        }
      });
      // Asked for once the listener is in place, so that the view's report of the jump
      // is not dropped.
      if (initialPageIndex !== null) {
        // Index 0 is asked for as well, as only null means that no page was wished for. A failed
        // jump is logged and does not end the screen.
        view.jumpToPage(initialPageIndex).catch((error: unknown) => {
          logError(`Failed to jump to page ${initialPageIndex}: ${String(error)}`);
        });
      }
    })().catch((error: unknown) => logError(`The page view failed to start: ${String(error)}`));
  };

  // Does nothing until a controller is stored. The page text is not touched here; it follows the
  // pageChanged report that comes back.
  const jump = (index: number, failure: string) => {
    controller.current?.jumpToPage(index).catch((error: unknown) => {
      logError(`${failure}${String(error)}`);
    });
  };

  const onNext = () => {
    if (!isControllerReady || currentPage >= pageCount) return;
    // The 1-based current page is also the 0-based index of the next one: on page 2 of 6, index 2
    // is page 3.
    jump(currentPage, 'Failed to jump to next page: ');
  };

  const onPrevious = () => {
    if (!isControllerReady || currentPage <= 1) return;
    // Two less, for the same reason: on page 3, index 1 is page 2.
    jump(currentPage - 2, 'Failed to jump to previous page: ');
  };

  const onThumbnail = async (index: number) => {
    const view = controller.current;
    if (!isControllerReady || !view) return;
    try {
      // The view is asked again only when the tapped index lies past the last known page. With 2
      // known pages and index 3, lastKnown is 1, so the count is read afresh; if it is still 2,
      // last is 1 and the reader is told to wait, with the strip left open.
      const lastKnown = Math.max(0, pageCountRef.current - 1);
      const last = index > lastKnown ? Math.max(0, (await refreshPageCount(view)) - 1) : lastKnown;
      if (last < index) {
        NDialogs.showSnackbar(noticeContext(), PAGE_NOT_READY_TEXT);
        return;
      }
      setShowThumbnails(false);
      view.jumpToPage(index).catch((error: unknown) => {
        logError(`Failed to jump to page ${index}: ${String(error)}`);
      });
    } catch (error) {
      logError(`Failed to jump to page ${index}: ${String(error)}`);
    }
  };

  // Page numbers repeat from issue to issue, so the issue id has to match too. The same goes for
  // the downloaded pages below.
  const isCurrentPageBookmarked = useStorage((state) =>
    state.printedBookmarkedPages.some(
      (bookmark) => bookmark.page_number === currentPage && bookmark.issue?.id === issueId,
    ),
  );
  const isCurrentPageDownloaded = useStorage((state) =>
    state.downloadedIssues.some(
      (record) => record.pageNum === currentPage && record.issue?.id === issueId,
    ),
  );
  const isOnTheFlyInProgress = useStorage((state) => state.isOnTheFlyInProgress);
  const printedAudioPlaying = useAudio(
    (state) => state.audioSource === AudioSource.printed && state.isPlaying,
  );

  /** The current page's file and thumbnail; null while its thumbnail is not there yet. */
  const currentPageParts = (): { path: string; thumbnail: Thumbnail } | null => {
    const list = thumbnailList.current;
    const page = currentPageRef.current;
    // Only undefined counts as not ready; a null entry, for a page that could not be drawn, passes
    // and comes back as a null thumbnail. A single entry is accepted whatever the page number,
    // since a stored page 7 has its picture at index 0.
    if (list.length === 0 || (list.length > 1 && list[page - 1] === undefined)) {
      NDialogs.showSnackbar(noticeContext(), WAIT_TEXT);
      return null;
    }
    const paths = sortedPagePaths(filePaths.current);
    // With one path, a stored page 7 maps to paths[0]; with several, page 3 maps to paths[2].
    const path = paths.length < 2 ? paths[0] : paths[page - 1];
    if (path === undefined) {
      NDialogs.showSnackbar(noticeContext(), WAIT_TEXT);
      return null;
    }
    return { path, thumbnail: (list.length > 1 ? list[page - 1] : list[0]) ?? null };
  };

  const togglePageBookmark = async () => {
    logInfo('Add page bookmark');
    const parts = currentPageParts();
    if (!parts) return;
    // Taken before the first await, together with the parts, so that swiping on while the bytes
    // are read cannot mix two pages.
    const page = currentPageRef.current;
    logInfo(`Current page path: ${parts.path}`);
    try {
      const pageBytes = await root.files.readBytes(parts.path);
      // Looked up in the storage state after the read, so the choice between adding and removing
      // rests on the bookmarks as they are now, not as they were at the last render.
      const bookmark = storageBloc.state.printedBookmarkedPages.find(
        (entry) => entry.page_number === page && entry.issue?.id === issueId,
      );
      if (bookmark) {
        storageBloc.add(new RemovePrintedBookmark(bookmark));
      } else {
        storageBloc.add(
          new AddPrintedPageBookmark(pageBytes, parts.thumbnail ?? new Uint8Array(), page, issue),
        );
        NDialogs.showToast(noticeContext());
      }
    } catch (error) {
      logError(`Could not bookmark the page: ${String(error)}`);
      NDialogs.showSnackbar(noticeContext(), WAIT_TEXT);
    }
  };

  const downloadOrDeletePage = async () => {
    logInfo('Downloading or deleting the single page');
    const parts = currentPageParts();
    if (!parts) return;
    const page = currentPageRef.current;
    sharedHaptics().heavyImpact();
    setIsPageDownloadInProgress(true);
    // Stays null for a deletion, which ends after the busy time without a message.
    let stored: Promise<boolean> | null = null;
    if (isCurrentPageDownloaded) {
      storageBloc.add(
        new RemoveDownloadedIssue(
          issueId ?? 0,
          new DownloadedIssue({ ...bundle, pageNum: page, downloadedAt: bundle.downloadedAt }),
        ),
      );
    } else {
      const event = new DownloadSinglePage(
        bundle,
        parts.path,
        page,
        parts.thumbnail ?? new Uint8Array(),
      );
      // The promise is picked up here but awaited only after the busy time, so even a quick result
      // is announced no sooner than 1300 ms after the tap.
      stored = event.stored;
      storageBloc.add(event);
    }
    await delay(PAGE_DOWNLOAD_BUSY_MS);
    if (mounted.current) setIsPageDownloadInProgress(false);
    if (stored === null) return;
    // The confirmation waits for the page to be on the device.
    if (await stored) NDialogs.showToast(noticeContext(), { text: PAGE_STORED_TEXT });
    else NDialogs.showSnackbar(noticeContext(), PAGE_NOT_STORED_TEXT);
  };

  // Clearing readyTimedOut brings the engine back into the tree, and the new attempt gives it a
  // fresh key. The timeout effect depends on both, so it starts over as well.
  const retry = () => {
    setReadyTimedOut(false);
    setIsLoading(true);
    setAttempt((value) => value + 1);
  };

  const iconSize = r.isTablet ? 28 : 24;
  const text = pageBarText({ currentPage, isLoading, pageCount, pageNum: bundle.pageNum });

  // While loading, the engine is already mounted under the spinner, because the onCreated call
  // that ends the loading comes from the mounted engine. Zero opacity hides it without taking away
  // its size, and pointerEvents keeps touches from reaching it.
  return (
    <View style={styles.screen} testID="newspaper_pdf_view">
      <NAppBar
        showBackButton
        actions={[
          <PdfAppBarAction
            key="audio"
            icon="music-note"
            label="Poslušaj članke"
            size={iconSize}
            badge={printedAudioPlaying}
            onTap={() =>
              audioBloc.add(new StartAudioPlaylist(printedPlaylist.current, AudioSource.printed))
            }
            testID="pdf_audio"
          />,
          <PdfAppBarAction
            key="download"
            icon={isCurrentPageDownloaded ? 'trash-can-outline' : 'tray-arrow-down'}
            label={isCurrentPageDownloaded ? 'Izbriši stran' : 'Prenesi stran'}
            size={iconSize}
            busy={isPageDownloadInProgress}
            onTap={() => void downloadOrDeletePage()}
            testID={isCurrentPageDownloaded ? 'pdf_delete_page' : 'pdf_download_page'}
          />,
          <PdfAppBarAction
            key="bookmark"
            icon={isCurrentPageBookmarked ? 'bookmark' : 'bookmark-outline'}
            color={isCurrentPageBookmarked ? 'brand' : 'text'}
            label="Zaznamek strani"
            size={iconSize}
            onTap={() => void togglePageBookmark()}
            testID={isCurrentPageBookmarked ? 'pdf_bookmark_full' : 'pdf_bookmark'}
          />,
          <PdfAppBarAction
            key="thumbnails"
            icon={showThumbnails ? 'view-grid-outline' : 'grid'}
            color={showThumbnails ? 'brand' : 'text'}
            label="Sličice strani"
            size={iconSize}
            onTap={() => setShowThumbnails((shown) => !shown)}
            testID={showThumbnails ? 'pdf_thumbnails_on' : 'pdf_thumbnails_off'}
          />,
        ]}
      />
      {isOnTheFlyInProgress && (
        <View style={styles.downloading} testID="pdf_downloading_strip">
          <ActivityIndicator color={colors.onBrand} size="small" />
          <NText variant="nHeading3" color="onBrand">
            {DOWNLOADING_TEXT}
          </NText>
        </View>
      )}
      <View style={styles.pageArea} testID="pdf_page_area">
        {isPreparingFiles ? null : readyTimedOut ? (
          <NErrorIsland onRetry={retry} />
        ) : (
          <>
            <View
              style={[StyleSheet.absoluteFill, isLoading && styles.hidden]}
              pointerEvents={isLoading ? 'none' : 'auto'}
            >
              <PDFCoreEngine key={attempt} filePaths={sortedFilePaths} onCreated={onCreated} />
            </View>
            {isLoading && (
              <View style={[StyleSheet.absoluteFill, styles.centre]} testID="pdf_loading">
                <ActivityIndicator color={colors.brand} size="large" />
              </View>
            )}
            {showThumbnails && (
              <PdfThumbnailStrip
                thumbnails={thumbnails}
                pageNum={bundle.pageNum}
                onSelect={(index) => void onThumbnail(index)}
                onClose={() => setShowThumbnails(false)}
              />
            )}
          </>
        )}
      </View>
      <PdfPageBar
        text={text}
        firstPageForm={currentPage === 1}
        dimmed={showThumbnails}
        height={r.isTablet ? 64 : 56}
        iconSize={iconSize}
        onPrevious={onPrevious}
        onNext={onNext}
      />
      {isArticleSearchInProgress && <View testID="pdf_article_search" />}
    </View>
  );
}

/**
 * Exactly two numbers pass, so the caller can hand args[0] and args[1] on without further checks.
 */
function isPoint(args: unknown): args is [number, number] {
  return (
    Array.isArray(args) &&
    args.length === 2 &&
    typeof args[0] === 'number' &&
    typeof args[1] === 'number'
  );
}

/**
 * Catches its own failures, because it is started during closing and nobody waits for its result.
 */
async function deleteIssueFolder(files: Files, issueId: number): Promise<void> {
  try {
    const folder = pageFolder(files.temporaryDirectory, issueId);
    // A folder that is not there is no error; in the browser, folders are only the
    // beginnings of the files' paths and never "exist" by themselves.
    await files.deleteTree(folder);
    logInfo(`Cleaned up temp dir for issue ${issueId}`);
  } catch (error) {
    logError(`Failed to clean temp dir for issue ${issueId}: ${String(error)}`);
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  downloading: {
    // 40 high; the text grows with wide windows and may make it taller.
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: colors.brand,
  },
  pageArea: { flex: 1, backgroundColor: colors.pdfPageBackground, overflow: 'hidden' },
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
