/*
 * Opens the playlist view with a recording bloc and checks what it sends, what it shows and when
 * the mobile-data guard holds playback back. Each case goes through openPlaylist, which sets the
 * network and the stored preference before rendering, then lets the guard's promise settle. The
 * view's own start on opening has therefore been sent or refused before a test taps anything, and
 * the expected events and notices count it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { seededBackend } from '../../platform/preferences/memory_preference_backend';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { PlaylistItem } from '../../repository/model/frontpage_content';
import {
  ChangeAudioSource,
  PlayAudioAtIndex,
  StartAudioPlaylist,
} from '../../state/audio/audio_event';
import { RecordingAudioBloc, renderWithAudio } from '../../test_support/audio_fixtures';
import { RecordingNotices } from '../../test_support/recording_notices';
import { AsyncState, AudioSource } from '../../utils/enums';
import { MOBILE_DATA_OFF_TEXT } from './mobile_data_guard';
import { PlaylistView } from './playlist_view';

/**
 * The prefix "mock" is required: Jest lifts jest.mock above the imports and rejects a factory that
 * uses other outside variables. The instance is shared by all tests here, so openPlaylist sets its
 * kinds anew each time.
 */
const mockConnectivity = new FakeConnectivity(['wifi']);
jest.mock('../../platform/connectivity/connectivity', () => ({
  sharedConnectivity: () => mockConnectivity,
}));

const ITEMS = [
  new PlaylistItem({ title: 'Vlada potrdila proračun', url: 'https://www.kvir.example/a.mp3' }),
  new PlaylistItem({ title: 'Čebelarji in šipek', url: 'https://www.kvir.example/b.mp3' }),
];

type Opening = {
  readonly items?: readonly PlaylistItem[] | undefined;
  readonly source?: AudioSource;
  readonly mobileData?: boolean;
  readonly kinds?: FakeConnectivity['kinds'];
};

async function openPlaylist(opening: Opening = {}) {
  const { source = AudioSource.none, mobileData, kinds = ['wifi'] } = opening;
  // Asks whether the key is present, because a destructuring default would also replace an
  // explicit undefined and the "no list" case would then run with ITEMS.
  const items = 'items' in opening ? opening.items : ITEMS;
  mockConnectivity.kinds = kinds;
  // With undefined the store is seeded without the key, which keeps "never chosen" apart from a
  // stored false.
  const preferences = await PreferenceStore.load(
    seededBackend(mobileData === undefined ? {} : { mobile_data: mobileData }),
  );
  const notices = new RecordingNotices();
  const bloc = new RecordingAudioBloc();
  // Must come before rendering, as the view reads the source once, in its mount effect.
  bloc.show({ audioSource: source });
  renderWithAudio(<PlaylistView items={items} />, bloc, { context: { preferences, notices } });
  // The guard asks the network asynchronously.
  await act(async () => {});
  return { bloc, notices };
}

describe('PlaylistView', () => {
  it('plays the whole list when it opens and shows one row per entry', async () => {
    const { bloc } = await openPlaylist();
    expect(bloc.sent).toEqual([new StartAudioPlaylist(ITEMS, AudioSource.playlist)]);
    expect(screen.getByTestId('playlist-title-1')).toHaveTextContent('Čebelarji in šipek');
    expect(screen.queryByTestId('playlist-cell-2')).toBeNull();
  });

  it('does not start the list again while the playlist plays', async () => {
    const { bloc } = await openPlaylist({ source: AudioSource.playlist });
    expect(bloc.sent).toEqual([]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s shows an empty page and still asks to play', async (_case, items) => {
    const { bloc } = await openPlaylist({ items });
    expect(screen.queryByTestId('playlist-cell-0')).toBeNull();
    expect(bloc.sent).toEqual([new StartAudioPlaylist(items, AudioSource.playlist)]);
  });

  it('plays a row alone when its picture is tapped; its title does nothing', async () => {
    // With the playlist already the source, opening sends nothing, so the recorded events are
    // those of the taps alone.
    const { bloc } = await openPlaylist({ source: AudioSource.playlist });
    fireEvent.press(screen.getByTestId('playlist-title-1'));
    fireEvent.press(screen.getByTestId('playlist-picture-1'));
    // The guard awaits the network check, so the events arrive after the press has returned.
    await waitFor(() =>
      expect(bloc.sent).toEqual([
        new ChangeAudioSource(AudioSource.playlist),
        new PlayAudioAtIndex(1),
      ]),
    );
  });

  it.each([
    ['mobile data off on a mobile network', true, false, ['mobile']],
    ['mobile data off on Wi-Fi', false, false, ['wifi']],
    ['mobile data allowed on a mobile network', false, true, ['mobile']],
    ['no stored choice on a mobile network', false, undefined, ['mobile']],
  ] as const)('with %s, refuses to play: %s', async (_case, refused, mobileData, kinds) => {
    const { bloc, notices } = await openPlaylist({ mobileData, kinds: [...kinds] });
    fireEvent.press(screen.getByTestId('playlist-picture-0'));
    await act(async () => {});
    if (refused) {
      expect(bloc.sent).toEqual([]);
      // Refused twice: once for the start on opening, once for the tap.
      expect(notices.globalSnackBars).toEqual([MOBILE_DATA_OFF_TEXT, MOBILE_DATA_OFF_TEXT]);
    } else {
      // One StartAudioPlaylist from opening, then the tap's ChangeAudioSource and
      // PlayAudioAtIndex.
      expect(bloc.sent).toHaveLength(3);
      expect(notices.globalSnackBars).toEqual([]);
    }
  });

  it('colours the title of the audio loaded brand blue, the others black', async () => {
    // Switched before rendering, so that the title's fade runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { bloc } = await openPlaylist();
      bloc.show({ url: ITEMS[1]!.url!, audioBufferState: AsyncState.success });
      await act(async () => {
        // Goes past the 100 ms fade, so the colours read below are its end values.
        await jest.advanceTimersByTimeAsync(150);
      });
      const colour = (index: number) =>
        StyleSheet.flatten(screen.getByTestId(`playlist-title-${index}`).props.style).color;
      expect(colour(1)).toBe('rgba(33, 91, 162, 1)');
      expect(colour(0)).toBe('rgba(0, 0, 0, 1)');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
