/*
 * Draws one playlist row and turns a tap on its picture into playback. The loaded audio's address
 * comes in through a selector and is compared with the row's own; a tap goes out as two events,
 * sent only if the mobile-data guard lets them through. The title's colour hangs on an Animated
 * value rather than on render output, so an effect carries each change of that comparison over to
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import type { PlaylistItem } from '../../../repository/model/frontpage_content';
import { ChangeAudioSource, PlayAudioAtIndex } from '../../../state/audio/audio_event';
import { useAudio, useAudioBloc } from '../../../state/audio/use_audio';
import { colors } from '../../../theme/colors';
import { useTheme } from '../../../theme/use_theme';
import { AudioSource } from '../../../utils/enums';
import { useResponsive } from '../../../utils/responsive';
import { NIcon } from '../../../widgets/n_icon';
import { useMobileDataGuard } from '../mobile_data_guard';

export type NPlaylistCellProps = {
  readonly item: PlaylistItem | undefined;
  readonly index: number;
};

/** The address a cell plays and is highlighted for: its item's, or "" without one. */
export function playlistCellUrl(item: PlaylistItem | undefined): string {
  return item?.url ?? '';
}

/**
 * One spoken article of the playlist: its picture plays it alone, its title turns
 * brand blue while its audio is the one loaded.
 */
export function NPlaylistCell({ item, index }: NPlaylistCellProps) {
  const url = playlistCellUrl(item);
  // Matched by address, not by index, so two entries with the same address light up together.
  const current = useAudio((state) => state.url === url);
  const bloc = useAudioBloc();
  const guard = useMobileDataGuard();
  const { w, isTablet } = useResponsive();
  const { text } = useTheme();
  // One value for the life of the cell. It starts at its end position, so a row mounted while its
  // audio is loaded is blue at once, without a fade.
  const [highlight] = useState(() => new Animated.Value(current ? 1 : 0));
  const shown = useRef(current);

  useEffect(() => {
    // Effects also run after mounting, when nothing has changed; the ref holds the state last
    // animated to and keeps that run from starting a fade.
    if (shown.current === current) return;
    shown.current = current;
    // Starting a timing on a value replaces the one still running, so a quick change back fades on
    // from the colour reached.
    Animated.timing(highlight, {
      toValue: current ? 1 : 0,
      duration: 100,
      useNativeDriver: false,
    }).start();
  }, [current, highlight]);

  // The square touch area and the picture share this side. The disc's radius is half its width: 60
  // gives a circle of radius 30 with an icon of 30, and a tablet's 40 gives 20 and 20.
  const side = isTablet ? 80 : w(112);
  const badge = isTablet ? 40 : 60;
  const play = () =>
    void guard(() => {
      // Both events are sent inside the guard, so a refusal sends neither. The source goes before
      // the index, an order the playlist's test checks.
      bloc.add(new ChangeAudioSource(AudioSource.playlist));
      bloc.add(new PlayAudioAtIndex(index));
    });

  return (
    <View testID={`playlist-cell-${index}`}>
      <View style={styles.row}>
        <Pressable
          onPress={play}
          style={{ width: side, height: side }}
          accessibilityRole="button"
          accessibilityLabel={`Predvajaj: ${item?.title ?? ''}`}
          testID={`playlist-picture-${index}`}
        >
          {/* The platform's image loader keeps pictures in its disk cache (the browser's on the web). */}
          {item?.image ? (
            <Image
              source={{ uri: `${buildSettings().newsRoot}${item.image}` }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID={`playlist-image-${index}`}
            />
          ) : null}
          <View style={styles.badgeFrame} pointerEvents="none">
            <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
              <NIcon name="headphones" size={badge * 0.5} color="onPlayDisc" />
            </View>
          </View>
        </Pressable>
        <Animated.Text
          style={[
            text.nHeadline4Serif,
            isTablet ? styles.tabletTitle : null,
            styles.title,
            {
              color: highlight.interpolate({
                inputRange: [0, 1],
                outputRange: [colors.text, colors.brand],
              }),
            },
          ]}
          testID={`playlist-title-${index}`}
        >
          {item?.title ?? ''}
        </Animated.Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The badge frame fills the picture only to centre the disc.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  badgeFrame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { backgroundColor: colors.playDisc, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  tabletTitle: { fontSize: 26 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.playlistDivider,
    marginHorizontal: 12,
  },
});
