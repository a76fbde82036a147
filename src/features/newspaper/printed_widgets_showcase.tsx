/*
 * Puts the calendar, the cover swiper, the supplements and the skeletons on one scrolling page,
 * with the app's own editions but a pretend storage. A tap on a cover's control calls
 * ShowcaseStorage, which replaces its state and calls its listeners; ShowcaseRoot offers that
 * storage to the widgets below it. A tapped day goes to the editions bloc as a search, and the
 * index it selects moves the swiper and words the answer. The storage runs timers, so the page
 * disposes of it when it unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Issue } from '../../repository/model/issue';
import { PrintedBookmark } from '../../repository/model/printed_bookmark';
import { AppRoot, AppRootProvider, useAppRoot } from '../../state/app_root';
import type { StateSource } from '../../state/bloc';
import type { EditionsBloc } from '../../state/editions/editions_bloc';
import { PerformEditionDateSearch } from '../../state/editions/editions_event';
import { useEditions, useEditionsBloc } from '../../state/editions/use_editions';
import type { NavigationBloc } from '../../state/navigation/navigation_bloc';
import { NavigationState } from '../../state/navigation/navigation_state';
import { Broadcast } from '../../state/storage/broadcast';
import type { StorageBloc } from '../../state/storage/storage_bloc';
import { StorageState, type StorageStateChanges } from '../../state/storage/storage_state';
import { colors } from '../../theme/colors';
import { DateTimeParser } from '../../utils/date_time_parser';
import { AsyncState } from '../../utils/enums';
import { issueDayKey } from '../../utils/issue_day_key';
import { useResponsive } from '../../utils/responsive';
import { issueDownloadState } from '../../widgets/issue_download_state';
import { NCalendar } from '../../widgets/n_calendar';
import { NCardSwiper, type NCardSwiperHandle } from '../../widgets/n_card_swiper';
import { NPaperPreviewWidget } from '../../widgets/n_paper_preview_widget';
import { NSkeletonEffect } from '../../widgets/n_skeleton_effect';
import { NSupplementCell, supplementCoverUrl } from '../../widgets/n_supplement_cell';
import { NSupplementSkeleton } from '../../widgets/n_supplement_skeleton';
import { NText } from '../../widgets/n_text';
import { NewspaperSkeleton } from '../../widgets/newspaper_skeleton';

const STEP_MS = 350;
const STEP = 0.1;
/**
 * Editions that count as the newspaper itself; a day's other issues are listed as its supplements.
 */
const PAPERS = new Set([2, 14]);

/**
 * Stored content for the widgets on show: downloads here only pretend, step by step,
 * so the covers show their progress; nothing is fetched or kept.
 */
class ShowcaseStorage implements StateSource<StorageState> {
  /**
   * Replaced by the result of copyWith on a change and not edited in place.
   */
  private current = StorageState.initial();
  private readonly listeners = new Set<() => void>();
  /**
   * Holds a key while its pretend download runs; redownload refuses a second run by looking here.
   */
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();

  get state(): StorageState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private change(changes: StorageStateChanges): void {
    this.current = this.current.copyWith(changes);
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An issue without an id has no key, and download, redownload and bookmark all pass it over.
   */
  private keyOf(issue: Issue): string | undefined {
    return issue.id === undefined ? undefined : String(issue.id);
  }

  /**
   * One control with three outcomes: a running download is left alone, a stored issue is removed
   * at once, and anything else starts a download.
   */
  download(issue: Issue): void {
    const key = this.keyOf(issue);
    if (key === undefined) return;
    const state = issueDownloadState(this.current, issue.id);
    if (state === 'downloading') return;
    if (state === 'stored') {
      this.change({
        printedDownloadedBoxKeys: this.current.printedDownloadedBoxKeys.filter((k) => k !== key),
      });
      return;
    }
    this.redownload(issue);
  }

  /**
   * Leaves the key in the stored list, so an issue that was stored still counts among the stored
   * ones while its progress runs again.
   */
  redownload(issue: Issue): void {
    const key = this.keyOf(issue);
    if (key === undefined || this.timers.has(key)) return;
    const progress = new Broadcast<number>();
    let value = 0;
    // The stream is in the state before the first tick, so a cover that hears of the change can
    // listen before any value is sent.
    this.change({
      downloadStatusMap: { [key]: AsyncState.loading },
      downloadProgressStreamMap: { [key]: progress },
    });
    this.timers.set(
      key,
      setInterval(() => {
        // Ten additions of 0.1 come to 0.9999999999999999, still below 1, so the eleventh tick
        // ends the download, after about 3.85 seconds. The cap keeps that last value at 1 instead
        // of about 1.1.
        value = Math.min(1, value + STEP);
        progress.add(value);
        if (value < 1) return;
        // The timer and its entry go before the stream closes and success is announced. No tick
        // can then write to a closed stream, and a listener that starts the download anew is not
        // refused.
        clearInterval(this.timers.get(key));
        this.timers.delete(key);
        progress.close();
        // Taking the key out first keeps it in the list once: with 1 and 2 stored, loading 1 again
        // gives 2, 1.
        const keys = this.current.printedDownloadedBoxKeys.filter((k) => k !== key);
        this.change({
          downloadStatusMap: { [key]: AsyncState.success },
          printedDownloadedBoxKeys: [...keys, key],
        });
      }, STEP_MS),
    );
  }

  /**
   * A toggle over two lists that have to move together: the keys and the bookmark objects. Removal
   * compares issue ids, so it also works when the caller holds another object for the same issue.
   */
  bookmark(issue: Issue): void {
    const key = this.keyOf(issue);
    if (key === undefined) return;
    const marked = this.current.printedBookmarkedBoxKeys.includes(key);
    this.change({
      printedBookmarkedBoxKeys: marked
        ? this.current.printedBookmarkedBoxKeys.filter((k) => k !== key)
        : [...this.current.printedBookmarkedBoxKeys, key],
      printedBookmarkedPages: marked
        ? this.current.printedBookmarkedPages.filter((b) => b.issue?.id !== issue.id)
        : [...this.current.printedBookmarkedPages, new PrintedBookmark({ page_number: -1, issue })],
    });
  }

  /**
   * Stops the intervals without changing the state or calling a listener, as the page is going
   * away.
   */
  dispose(): void {
    for (const timer of this.timers.values()) clearInterval(timer);
    this.timers.clear();
  }
}

/** The compact look, for one cover beside those in the app's own look. */
const COMPACT_LOOK: StateSource<NavigationState> = {
  state: new NavigationState({ showCompactView: true }),
  // This look never changes, so there is nobody to call and nothing to undo.
  subscribe: () => () => {},
};

/**
 * The app's holders, with the pretend stored content in place of `StorageBloc` and,
 * when asked, a look of its own.
 */
class ShowcaseRoot extends AppRoot {
  constructor(
    private readonly parent: AppRoot,
    private readonly storage: ShowcaseStorage,
    private readonly look?: StateSource<NavigationState>,
  ) {
    super(parent.context);
  }

  /**
   * Taken from the parent at each access, so both showcase roots share the editions that the
   * calendar searches.
   */
  override get editionsBloc(): EditionsBloc {
    return this.parent.editionsBloc;
  }

  override get navigationBloc(): NavigationBloc {
    // The cast holds as long as widgets under this root use nothing but `state` and `subscribe`;
    // COMPACT_LOOK has no other member of a bloc.
    return this.look ? (this.look as unknown as NavigationBloc) : this.parent.navigationBloc;
  }

  override get storageBloc(): StorageBloc {
    // The pretend storage takes no bloc events, so the covers' controls reach it through the
    // callbacks that Papers passes.
    return this.storage as unknown as StorageBloc;
  }
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <NText variant="nScreenHeadline" color="text" style={styles.heading}>
        {title}
      </NText>
      {children}
    </View>
  );
}

function SearchAnswer() {
  const index = useEditions((state) => state.selectedSwiperIndex);
  const day = useEditions((state) => state.selectedCalendarDate);
  // The index carries three answers: -2 shows nothing, -1 says that the day has no edition, and 0
  // or more is a place, counted from 1 in the text, so index 4 reads "na mestu 5".
  if (index === -2) return null;
  return (
    <NText variant="nHeading3" color="text" style={styles.note} testID="showcase-search-answer">
      {index === -1
        ? 'Za izbran datum ni na voljo nobene edicije.'
        : `${DateTimeParser.fullDayNameDateFormatter(day).trim()}: časopis je v vrtiljaku na mestu ${index + 1}.`}
    </NText>
  );
}

function Papers({ storage, compactRoot }: { storage: ShowcaseStorage; compactRoot: AppRoot }) {
  const r = useResponsive();
  const items = useEditions((state) => state.swiperItems);
  const groups = useEditions((state) => state.issuesDateGroupped);
  const searched = useEditions((state) => state.selectedSwiperIndex);
  const swiper = useRef<NCardSwiperHandle>(null);
  const [shown, setShown] = useState(items.length - 1);
  // The remembered index can be out of range after the list changes. If the first render has no
  // items, -1 is stored; when five arrive, this falls back to 4, the last.
  const shownIndex = shown >= 0 && shown < items.length ? shown : items.length - 1;

  // Follows a search to its cover; the negative answers leave the swiper where it is.
  useEffect(() => {
    if (searched >= 0) swiper.current?.moveTo(searched);
  }, [searched]);

  // Has to stay below the hooks, which React needs to run in the same number and order on each
  // render.
  if (items.length === 0) return null;
  const landscape = r.width > r.height;
  const fraction = landscape ? 0.4 : r.isTablet ? 0.65 : 0.7;
  // On an upright tablet 1000 wide the fraction is 0.65, so the cover is 1000 * 0.65 * 0.9 = 585
  // wide and leaves a gap within its slot.
  const coverWidth = r.isTablet ? r.width * fraction * 0.9 : r.w(282);
  const day = items[shownIndex]?.date_published;
  const newest = items.at(-1);
  // These belong to the day of the cover in front, so a swipe changes them through setShown. An
  // issue without an edition becomes -1, which is not in PAPERS, and is therefore listed.
  const supplements = (groups?.get(issueDayKey(day)) ?? []).filter(
    (issue) => !PAPERS.has(issue.edition ?? -1),
  );
  // The swiper's key is the number of items, so a list of another length mounts a new swiper that
  // opens on its last cover instead of keeping an old position.
  return (
    <>
      <NCardSwiper
        key={items.length}
        ref={swiper}
        testID="showcase-swiper"
        itemCount={items.length}
        initialIndex={items.length - 1}
        viewportFraction={fraction}
        sideScale={0.7}
        onIndexChanged={setShown}
        renderItem={(index) => {
          // The assertion relies on the swiper asking for indexes below itemCount.
          const issue = items[index]!;
          const url = supplementCoverUrl(issue);
          // The ratio is width over height, 0.707 when the issue has none: a cover 282 wide is
          // then about 399 high.
          const size = { width: coverWidth, height: coverWidth / (issue.ratio ?? 0.707) };
          // Without a cover address the preview gets just its size and date, and no controls.
          return url === undefined ? (
            <NPaperPreviewWidget coverSize={size} publishedAt={issue.date_published} />
          ) : (
            <NPaperPreviewWidget
              testID={`showcase-preview-${issue.id ?? index}`}
              coverSize={size}
              thumbnailUrl={url}
              publishedAt={issue.date_published}
              issueId={issue.id}
              onOpen={() => undefined}
              onDownload={() => storage.download(issue)}
              onRedownload={() => storage.redownload(issue)}
              onBookmark={() => storage.bookmark(issue)}
            />
          );
        }}
      />
      {newest?.thumbnail?.size2560x1600 !== undefined ? (
        <View style={styles.compact}>
          <NText variant="nHeading2Semibold" color="text">
            V kompaktnem videzu (brez datuma):
          </NText>
          <AppRootProvider root={compactRoot}>
            <NPaperPreviewWidget
              testID="showcase-compact-preview"
              coverSize={{
                width: coverWidth * 0.6,
                height: (coverWidth * 0.6) / (newest.ratio ?? 0.707),
              }}
              thumbnailUrl={supplementCoverUrl(newest)!}
              publishedAt={newest.date_published}
              issueId={newest.id}
              onOpen={() => undefined}
            />
          </AppRootProvider>
        </View>
      ) : null}
      {supplements.length > 0 ? (
        <>
          <NText variant="nHeading2Semibold" color="text" style={styles.heading}>
            Priloge:
          </NText>
          <View style={styles.wrap}>
            {supplements.map((issue) => (
              <NSupplementCell
                key={issue.id}
                issue={issue}
                onDownload={(it) => storage.download(it)}
                onRedownload={(it) => storage.redownload(it)}
                onBookmark={(it) => storage.bookmark(it)}
              />
            ))}
          </View>
        </>
      ) : null}
    </>
  );
}

/**
 * The printed edition's widgets on one page, over the sample issues: the calendar,
 * the covers with their download and bookmark controls, and the placeholders.
 */
export function PrintedWidgetsShowcase() {
  // Read above the provider rendered below, so this is the surrounding root and not the showcase's
  // own.
  const root = useAppRoot();
  // The initialisers run once, so the storage and both roots outlive a render. A new storage on
  // each render would lose the pretend downloads and bookmarks.
  const [storage] = useState(() => new ShowcaseStorage());
  const [showcaseRoot] = useState(() => new ShowcaseRoot(root, storage));
  // Shares the storage with the other root, so both looks read the same downloads and bookmarks;
  // just the navigation state differs.
  const [compactRoot] = useState(() => new ShowcaseRoot(root, storage, COMPACT_LOOK));
  const editions = useEditionsBloc();
  const status = useEditions((state) => state.issuesAsyncState);
  const selectedDay = useEditions((state) => state.selectedCalendarDate);

  // The returned function runs on unmount; without it the intervals would go on until their
  // downloads end.
  useEffect(() => () => storage.dispose(), [storage]);

  return (
    <AppRootProvider root={showcaseRoot}>
      <ScrollView style={styles.screen} testID="screen-NewspaperView">
        <Section title="Koledar">
          <NCalendar
            initialDay={selectedDay}
            showDropdownHeader
            onDaySelected={(day) => editions.add(new PerformEditionDateSearch(day))}
          />
          <SearchAnswer />
        </Section>
        <Section title="Časopis">
          {status === AsyncState.error ? (
            <NText variant="nHeading3" color="text" style={styles.note}>
              Izdaj ni bilo mogoče naložiti.
            </NText>
          ) : null}
          <NText variant="nHeading4" color="text" style={styles.note}>
            Prenos je tu le prikazan: izdaja se ne shrani.
          </NText>
          <Papers storage={storage} compactRoot={compactRoot} />
        </Section>
        <Section title="Nalaganje">
          <NSkeletonEffect testID="showcase-newspaper-skeleton">
            <NewspaperSkeleton />
          </NSkeletonEffect>
          <NSkeletonEffect testID="showcase-supplement-skeleton">
            <NSupplementSkeleton />
          </NSkeletonEffect>
        </Section>
      </ScrollView>
    </AppRootProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  section: { paddingVertical: 16, gap: 12 },
  heading: { paddingHorizontal: 16 },
  note: { paddingHorizontal: 16 },
  compact: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    paddingHorizontal: 16,
  },
});
