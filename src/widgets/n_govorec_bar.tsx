/*
 * Shows the shared audio state as a bar of controls and turns taps and drags into events for the
 * bloc. Nothing here changes playback directly: the icons, the slider and the time follow the next
 * state that comes back. The state counts in milliseconds, while the slider and the seek event
 * work in whole seconds, so sliderValues and narratorTime convert on the way to the screen.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  NextAudio,
  PauseAudioPlayer,
  PreviousAudio,
  ResumeAudioPlayer,
  SeekAudio,
  SetPlaybackSpeed,
  StopAudioPlayer,
} from '../state/audio/audio_event';
import type { AudioState } from '../state/audio/audio_state';
import { useAudio, useAudioBloc } from '../state/audio/use_audio';
import { colors } from '../theme/colors';
import { AsyncState } from '../utils/enums';
import { useResponsive } from '../utils/responsive';
import { CustomGestureDetector } from './custom_gesture_detector';
import { NIcon } from './n_icon';
import { NText } from './n_text';
import { TopShadowClipper } from './top_shadow_clipper';
import { NSlider } from './n_slider';

/** The speeds the menu offers, with their labels. */
export const PLAYBACK_SPEEDS: readonly (readonly [string, number])[] = [
  ['0.5x', 0.5],
  ['1.0x', 1.0],
  ['1.5x', 1.5],
  ['2.0x', 2.0],
];

// The web slider keeps room for its thumb even when the thumb is transparent; a thumb
// without size lets the played and the unplayed track meet. Other platforms ignore it.
const NO_THUMB = { thumbStyle: { width: 0, height: 0 } } as object;

/** The design's text sizes grow with the width; on tablets the bar keeps these. */
const TABLET_TEXT = { fontSize: 16 };

const SKIP_ICON = 28;
const PLAY_ICON = 34;
/**
 * Widens the touch area of the skip icons by 16 on each side without taking room in the row.
 */
const SKIP_HIT_SLOP = 16;
const CLOSE_BOX = 20;

/**
 * Pads to two digits but never cuts; narratorTime keeps both its parts below 60.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" of a position, the minutes counted within the hour (61:05 shows as 01:05). */
export function narratorTime(positionMs: number): string {
  // The started second is dropped: 65,400 ms gives 65, shown as 01:05.
  const seconds = Math.floor(positionMs / 1000);
  // The second remainder keeps the minutes within the hour: 3,665 seconds are 61 minutes, and 61 %
  // 60 leaves 1.
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The slider's range and value in whole seconds; a duration not known yet gives 0 of 1. */
export function sliderValues(
  state: Pick<AudioState, 'duration' | 'currentPosition'>,
  loading: boolean,
) {
  // The stand-by maximum of 1 keeps the slider's range from being empty while the duration is 0.
  const maximum = state.duration > 0 ? Math.floor(state.duration / 1000) : 1;
  // While loading, the position may still be that of the audio before, so the value is held at 0;
  // a known duration still sets the maximum.
  if (state.duration <= 0 || loading) return { maximum, value: 0 };
  // The position can run past the duration: 230,000 ms in an audio of 200,000 ms gives 200, not
  // 230.
  const value = Math.min(Math.max(Math.floor(state.currentPosition / 1000), 0), maximum);
  return { maximum, value };
}

/**
 * A point in window coordinates, as measureInWindow gives it; SpeedMenu uses it as its left and
 * top.
 */
type Anchor = { readonly x: number; readonly y: number };

/**
 * The narrator bar: the mini player under the app bar while an article audio, a
 * playlist or the printed edition's list loads or plays. It holds no state of its own
 * beyond its open speed menu.
 */
export function NGovorecBar() {
  const state = useAudio((audio) => audio);
  const bloc = useAudioBloc();
  const { w, h, isTablet } = useResponsive();
  // Three cases: null is closed, a null anchor is open but not yet placed, and a set anchor is
  // open in its place.
  const [menu, setMenu] = useState<{ anchor: Anchor | null } | null>(null);
  const speedText = useRef<Text>(null);

  const loading = state.audioBufferState === AsyncState.loading;
  // Every hook of this component must stay above this return, since React needs the same hooks in
  // the same order whether or not the bar is shown.
  if (!loading && state.audioBufferState !== AsyncState.success) return null;

  const height = h(90);
  const { maximum, value } = sliderValues(state, loading);

  const playOrPause = () => {
    // isPaused goes first because isPlaying can be true along with it; the other order would send
    // a pause to audio already paused. With neither set, as while loading, a tap does nothing.
    if (state.isPaused) bloc.add(new ResumeAudioPlayer());
    else if (state.isPlaying) bloc.add(new PauseAudioPlayer());
  };

  // Opens the menu at once, unplaced and fully transparent, then fills in the anchor when the
  // measurement arrives.
  const openMenu = () => {
    setMenu({ anchor: null });
    // The answer comes through a callback, by which time the menu may be closed. Reading the
    // latest state keeps null as null, so a late answer cannot open it again.
    speedText.current?.measureInWindow((x, y) => setMenu((open) => open && { anchor: { x, y } }));
  };

  const choose = (speed: number) => {
    // Closes the menu here, without waiting for the new speed to show up in the audio state.
    setMenu(null);
    bloc.add(new SetPlaybackSpeed(speed));
  };

  // The slider's value comes from the state, and each change during a drag sends a seek at once,
  // cut to whole seconds. The menu sits beside the strip, not within it, and is mounted just while
  // open.
  return (
    <TopShadowClipper height={height}>
      <View style={[styles.strip, { height, paddingHorizontal: w(16) }]} testID="narrator-bar">
        <View style={styles.flexible} />
        <View style={styles.controls}>
          <Pressable
            onPress={() => bloc.add(new PreviousAudio())}
            hitSlop={SKIP_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="10 sekund nazaj"
            testID="narrator-backward"
          >
            <NIcon name="rewind-10" size={SKIP_ICON} />
          </Pressable>
          <View style={{ width: w(12) }} />
          <Pressable
            onPress={playOrPause}
            accessibilityRole="button"
            accessibilityLabel={state.isPaused ? 'Nadaljuj' : 'Premor'}
            testID="narrator-play-pause"
          >
            <NIcon
              name={state.isPaused ? 'play' : 'pause'}
              size={PLAY_ICON}
              testID={state.isPaused ? 'narrator-play-icon' : 'narrator-pause-icon'}
            />
          </Pressable>
          <View style={{ width: w(12) }} />
          <Pressable
            onPress={() => bloc.add(new NextAudio())}
            hitSlop={SKIP_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="10 sekund naprej"
            testID="narrator-forward"
          >
            <NIcon name="fast-forward-10" size={SKIP_ICON} />
          </Pressable>
          <View style={styles.flexible} />
          <NSlider
            style={[styles.slider, { width: w(150) }]}
            minimumValue={0}
            maximumValue={maximum}
            value={value}
            step={0}
            minimumTrackTintColor={colors.brand}
            maximumTrackTintColor={colors.narratorTrack}
            thumbTintColor="transparent"
            {...NO_THUMB}
            onValueChange={(seconds) => bloc.add(new SeekAudio(Math.floor(seconds)))}
            testID="narrator-slider"
          />
          <View style={{ width: w(8) }} />
          <NText
            variant="nHeading4"
            color="text"
            style={[styles.time, isTablet ? TABLET_TEXT : null]}
            testID="narrator-time"
          >
            {loading ? '00:00' : narratorTime(state.currentPosition)}
          </NText>
          <View style={styles.flexible} />
          <CustomGestureDetector
            onTap={() => bloc.add(new StopAudioPlayer())}
            size={CLOSE_BOX}
            accessibilityLabel="Zapri"
            testID="narrator-close"
            icon={<NIcon name="close" size={CLOSE_BOX} color="text" />}
          />
        </View>
        <View style={styles.speedRow}>
          <NIcon name="tune" size={16} />
          <Text ref={speedText} onPress={openMenu} testID="narrator-speed" suppressHighlighting>
            <NText variant="nHeading4" color="text" style={isTablet ? TABLET_TEXT : null}>
              {' Hitrost predvajanja'}
            </NText>
          </Text>
        </View>
      </View>
      {menu ? (
        <SpeedMenu anchor={menu.anchor} onChoose={choose} onClose={() => setMenu(null)} />
      ) : null}
    </TopShadowClipper>
  );
}

/** The pop-up menu of speeds, over the text that opened it; closing it chooses nothing. */
function SpeedMenu({
  anchor,
  onChoose,
  onClose,
}: {
  /**
   * Null until the text has been measured; the menu is then laid out at 0, 0 with opacity 0, so it
   * doesn't flash in the corner.
   */
  anchor: Anchor | null;
  onChoose: (speed: number) => void;
  onClose: () => void;
}) {
  const window = useWindowDimensions();
  const { w, isTablet } = useResponsive();
  // Fixed in advance rather than taken from the labels, because the left edge below is worked out
  // from it.
  const width = isTablet ? 120 : w(110);
  // Keeps the menu inside the window's width. On a tablet 800 wide, a text at x 750 gives 800 -
  // 120 = 680. The outer Math.max holds the left edge at 0 if the window is narrower than the
  // menu.
  const left = anchor ? Math.max(0, Math.min(anchor.x, window.width - width)) : 0;
  // The full-screen Pressable comes before the menu, so the menu lies above it and gets its own
  // taps, while a tap elsewhere closes. onRequestClose does the same for Android's back button.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="narrator-speed-dismiss"
      />
      <View
        style={[styles.menu, { width, left, top: anchor?.y ?? 0, opacity: anchor ? 1 : 0 }]}
        testID="narrator-speed-menu"
      >
        {PLAYBACK_SPEEDS.map(([label, speed]) => (
          <Pressable
            key={label}
            onPress={() => onChoose(speed)}
            style={styles.menuEntry}
            accessibilityRole="menuitem"
            testID={`narrator-speed-${label}`}
          >
            <NText variant="nHeading4" color="text" style={isTablet ? TABLET_TEXT : null}>
              {label}
            </NText>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * `menu` must stay absolute for the left and top from SpeedMenu to place it. The minimum width of
 * `time` reserves room, so small differences in digit width don't shift the row.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.background,
    boxShadow: `0px 4px 12px ${colors.narratorShadow}`,
  },
  flexible: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  slider: { height: 24 },
  time: { minWidth: 36 },
  speedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.background,
    paddingVertical: 4,
    borderRadius: 4,
    boxShadow: `0px 2px 8px ${colors.narratorShadow}`,
  },
  menuEntry: { paddingHorizontal: 16, paddingVertical: 10 },
});
