/*
 * Checks the narrator bar from both sides: a given audio state must produce the right time, slider
 * and icons, and a press or drag must send the right events. The bloc is a recording one, so the
 * tests set its state with `show` and read the events back from `sent`.
 */
import Slider from '@react-native-community/slider';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  NextAudio,
  PauseAudioPlayer,
  PreviousAudio,
  ResumeAudioPlayer,
  SeekAudio,
  SetPlaybackSpeed,
  StopAudioPlayer,
} from '../state/audio/audio_event';
import type { AudioFields } from '../state/audio/audio_state';
import { RecordingAudioBloc, renderWithAudio } from '../test_support/audio_fixtures';
import { AsyncState } from '../utils/enums';
import { NGovorecBar } from './n_govorec_bar';

/**
 * The base state that the tests vary. Its 65,400 ms of 200,000 ms read as 01:05 and as 65 on a
 * slider of 200.
 */
const PLAYING = {
  audioBufferState: AsyncState.success,
  isPlaying: true,
  duration: 200_000,
  currentPosition: 65_400,
};

/**
 * The state is set before rendering, so the first render already sees it. The bloc is returned for
 * later state changes and for reading what was sent.
 */
function showBar(fields: Partial<AudioFields>) {
  const bloc = new RecordingAudioBloc();
  bloc.show(fields);
  renderWithAudio(<NGovorecBar />, bloc);
  return bloc;
}

// The slider library hands a value of 0 on as no value, so its own props are read.
const slider = () => screen.UNSAFE_getByType(Slider).props;

describe('NGovorecBar', () => {
  // Just loading and success show the bar; refreshing hides it as error does.
  it.each([
    [AsyncState.initial, false],
    [AsyncState.error, false],
    [AsyncState.refreshing, false],
    [AsyncState.loading, true],
    [AsyncState.success, true],
  ])('with the buffer %s is shown: %s', (audioBufferState, shown) => {
    showBar({ ...PLAYING, audioBufferState });
    expect(screen.queryByTestId('narrator-bar') !== null).toBe(shown);
  });

  it('goes at once when the audio stops', () => {
    const bloc = showBar(PLAYING);
    bloc.show({ ...PLAYING, audioBufferState: AsyncState.initial });
    expect(screen.queryByTestId('narrator-bar')).toBeNull();
  });

  // The position stays at 65,400 here, which proves that loading overrides it rather than that it
  // was reset.
  it('shows 00:00 and the slider at 0 while loading, whatever the last position was', () => {
    showBar({ ...PLAYING, audioBufferState: AsyncState.loading });
    expect(screen.getByTestId('narrator-time')).toHaveTextContent('00:00');
    expect(slider().value).toBe(0);
  });

  // The time and the slider part ways in the last three rows. The time drops whole hours while the
  // slider keeps 3665 seconds; a position of 230 seconds reads 03:50 but the slider stops at 200;
  // without a duration the time still runs while the slider rests at 0 of 1.
  it.each([
    ['a position within the audio', 200_000, 65_400, '01:05', 200, 65],
    ['61 minutes 5 seconds, within the hour', 4_000_000, 3_665_000, '01:05', 4000, 3665],
    ['a late position beyond the end', 200_000, 230_000, '03:50', 200, 200],
    ['no duration yet', 0, 12_000, '00:12', 1, 0],
  ])('with %s shows the time and the slider', (_case, duration, position, time, max, value) => {
    showBar({ ...PLAYING, duration, currentPosition: position });
    expect(screen.getByTestId('narrator-time')).toHaveTextContent(time);
    expect(slider()).toMatchObject({ minimumValue: 0, maximumValue: max, value });
  });

  // The paused row has isPlaying true as well, so it fixes that isPaused is looked at first. While
  // loading neither flag is set: the pause icon shows, yet a tap sends nothing.
  it.each([
    [
      'paused',
      { isPaused: true, isPlaying: true },
      'narrator-play-icon',
      [new ResumeAudioPlayer()],
    ],
    [
      'playing',
      { isPaused: false, isPlaying: true },
      'narrator-pause-icon',
      [new PauseAudioPlayer()],
    ],
    [
      'loading',
      { isPaused: false, isPlaying: false, audioBufferState: AsyncState.loading },
      'narrator-pause-icon',
      [],
    ],
  ])('while %s, shows its icon and a tap sends what fits', (_case, fields, icon, sent) => {
    const bloc = showBar({ ...PLAYING, ...fields });
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('narrator-play-pause'));
    expect(bloc.sent).toEqual(sent);
  });

  it('sends skips, the position dragged to in whole seconds, and the stop', () => {
    const bloc = showBar(PLAYING);
    fireEvent.press(screen.getByTestId('narrator-backward'));
    fireEvent.press(screen.getByTestId('narrator-forward'));
    // The slider reports fractions of a second; 42.8 must be cut to 42, not rounded to 43.
    fireEvent(screen.getByTestId('narrator-slider'), 'valueChange', 42.8);
    fireEvent.press(screen.getByTestId('narrator-close'));
    expect(bloc.sent).toEqual([
      new PreviousAudio(),
      new NextAudio(),
      new SeekAudio(42),
      new StopAudioPlayer(),
    ]);
  });

  it('offers the four speeds from its speed text and sends the one chosen', () => {
    const bloc = showBar(PLAYING);
    fireEvent.press(screen.getByTestId('narrator-speed'));
    for (const label of ['0.5x', '1.0x', '1.5x', '2.0x']) {
      expect(screen.getByTestId(`narrator-speed-${label}`)).toHaveTextContent(label);
    }
    fireEvent.press(screen.getByTestId('narrator-speed-2.0x'));
    expect(screen.queryByTestId('narrator-speed-menu')).toBeNull();

    // The menu is opened a second time to close it by a tap outside. The single event expected
    // below is from the earlier choice, so dismissing sent none.
    fireEvent.press(screen.getByTestId('narrator-speed'));
    fireEvent.press(screen.getByTestId('narrator-speed-dismiss'));
    expect(screen.queryByTestId('narrator-speed-menu')).toBeNull();
    expect(bloc.sent).toEqual([new SetPlaybackSpeed(2.0)]);
  });
});
