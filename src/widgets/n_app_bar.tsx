import { setStatusBarStyle } from 'expo-status-bar';
import { type ReactNode, useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ConnectionWatch } from '../platform/connectivity/connection_watch';
import { goRouter } from '../router/go_router';
import { ROUTES } from '../router/routes';
import { TogglePlaylist } from '../state/audio/audio_event';
import { useAudio, useAudioBloc } from '../state/audio/use_audio';
import { useAuth } from '../state/auth/use_auth';
import { ToggleNewspaperCalendar } from '../state/navigation/navigation_event';
import { useNavigation, useNavigationBloc } from '../state/navigation/use_navigation';
import { colors } from '../theme/colors';
import { AudioSource } from '../utils/enums';
import { FirebaseAnalyticsEngine } from '../utils/firebase_analytics_engine';
import { TABLET_MIN_WIDTH } from '../utils/responsive';
import { NAppBarOfflineStrip, useShowsOfflineStrip } from './n_app_bar_offline_strip';
import { NAppLogo } from './n_app_logo';
import { NGovorecBar } from './n_govorec_bar';
import { CustomGestureDetector } from './custom_gesture_detector';
import { NIcon } from './n_icon';

/** The newspaper tab of the full bottom bar: its screens show the calendar icon. */
const NEWSPAPER_TAB = 2;

export type NAppBarProps = {
  /** The back chevron is 0xFF222222 instead of black. */
  readonly greyChevron?: boolean;
  /** The middle shows the app logo instead of the title. */
  readonly showLogo?: boolean;
  /** The left shows the back chevron instead of the account icon. */
  readonly showBackButton?: boolean;
  /** The screen's own icons on the right; when given, the default ones are not shown. */
  readonly actions?: readonly ReactNode[];
  /** The middle when the logo is off, as a rule a text in the screen headline style. */
  readonly title?: ReactNode;
  /** Without `actions`: the calendar-or-playlist icon and the search icon on the right. */
  readonly showDefaultActions?: boolean;
  /**
   * A screen of the printed edition: its search opens the printed archive, and the
   * full look shows the bookmark icon beside the account icon.
   */
  readonly printedEdition?: boolean;
  /** The playlist icon may be among the default actions. */
  readonly showPlaylistIcon?: boolean;
  /** The right part ignores taps. */
  readonly disableActions?: boolean;
  /** With `showBackButton`: no chevron at all. */
  readonly hideBackButton?: boolean;
  /** Where the offline strip learns about the device's network; tests pass a fake. */
  readonly connectionWatch?: ConnectionWatch;
};

type Sizes = {
  readonly bar: number;
  readonly icon: number;
  readonly logo: number;
  readonly strip: number;
};

function useSizes(): Sizes {
  const { width } = useWindowDimensions();
  return width > TABLET_MIN_WIDTH
    ? { bar: 64, icon: 28, logo: 34, strip: 16 }
    : { bar: 56, icon: 24, logo: 28, strip: 14 };
}

/**
 * The top bar that every screen builds for itself: the offline strip while there is
 * no connection, a row of three parts (account or back, logo or title, actions), the
 * brand-blue rule and the narrator bar below it.
 */
export function NAppBar({
  greyChevron = false,
  showLogo = false,
  showBackButton = false,
  actions,
  title,
  showDefaultActions = false,
  printedEdition = false,
  showPlaylistIcon = false,
  disableActions = false,
  hideBackButton = false,
  connectionWatch,
}: NAppBarProps) {
  const sizes = useSizes();
  const insets = useContext(SafeAreaInsetsContext);
  const offline = useShowsOfflineStrip(connectionWatch);

  // The bar is white: the status bar above it gets dark icons, every time it is built.
  useEffect(() => {
    setStatusBarStyle('dark');
  });

  const rightShare = actions && actions.length > 3 ? 2 : 1;

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="app-bar">
      {offline && <NAppBarOfflineStrip fontSize={sizes.strip} />}
      <View style={[styles.row, { height: sizes.bar }]}>
        <View style={[styles.side, styles.left, { flexGrow: 1 }]}>
          {showBackButton ? (
            hideBackButton ? null : (
              <BackChevron grey={greyChevron} size={sizes.icon} />
            )
          ) : (
            <AccountGroup printedEdition={printedEdition} size={sizes.icon} />
          )}
        </View>
        <View style={styles.middle}>
          {showLogo ? <Logo height={sizes.logo} /> : (title ?? null)}
        </View>
        <View
          pointerEvents={disableActions ? 'none' : 'auto'}
          style={[styles.side, styles.right, { flexGrow: rightShare }]}
          testID="app-bar-actions"
        >
          {actions
            ? actions
            : showDefaultActions && (
                <DefaultActions
                  printedEdition={printedEdition}
                  showPlaylistIcon={showPlaylistIcon}
                  size={sizes.icon}
                />
              )}
        </View>
      </View>
      <View style={styles.rule} />
      <NGovorecBar />
    </View>
  );
}

function BackChevron({ grey, size }: { grey: boolean; size: number }) {
  return (
    <Pressable
      accessibilityLabel="Nazaj"
      accessibilityRole="button"
      onPress={() => goRouter.pop()}
      style={styles.backArea}
      testID="app-bar-back"
    >
      <NIcon
        color={grey ? 'chevronGrey' : 'text'}
        name="chevron-left"
        size={size + 8}
        testID={grey ? 'app-bar-back-grey' : 'app-bar-back-black'}
      />
    </Pressable>
  );
}

/** The account icon, filled for a reader with the PDF right, and on printed screens of the full look the bookmarks. */
function AccountGroup({ printedEdition, size }: { printedEdition: boolean; size: number }) {
  const hasPdfRight = useAuth(
    (state) => state.isAuthenticated && state.userAccess.kvir_pdf === true,
  );
  const compact = useNavigation((state) => state.showCompactView);
  return (
    <View style={styles.group}>
      {/* A square tap area of 30, as the narrator bar's buttons have. */}
      <CustomGestureDetector
        accessibilityLabel="Uporabniški račun"
        onTap={() => goRouter.go(ROUTES.account)}
        size={30}
        testID="app-bar-account"
        icon={
          <NIcon
            color="brand"
            name={hasPdfRight ? 'account' : 'account-outline'}
            size={size}
            testID={hasPdfRight ? 'app-bar-user-full' : 'app-bar-profile-icon'}
          />
        }
      />
      {printedEdition && !compact && (
        <IconButton
          icon="bookmark-outline"
          label="Shranjeno"
          onTap={() => goRouter.go(ROUTES.moreSaved)}
          size={size}
          testID="app-bar-bookmark"
        />
      )}
    </View>
  );
}

/** The logo closes an open playlist and does nothing otherwise. */
function Logo({ height }: { height: number }) {
  const audioBloc = useAudioBloc();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (audioBloc.state.playlistEnabled) audioBloc.add(new TogglePlaylist());
      }}
      testID="app-bar-logo"
    >
      <NAppLogo height={height} />
    </Pressable>
  );
}

function DefaultActions({
  printedEdition,
  showPlaylistIcon,
  size,
}: {
  printedEdition: boolean;
  showPlaylistIcon: boolean;
  size: number;
}) {
  const navigationBloc = useNavigationBloc();
  const audioBloc = useAudioBloc();
  const showsCalendar = useNavigation(
    (state) => state.bottomBarIndex === NEWSPAPER_TAB || state.showCompactView,
  );
  const playingPlaylist = useAudio((state) => state.audioSource === AudioSource.playlist);

  return (
    <>
      {showsCalendar ? (
        <IconButton
          icon="calendar-month-outline"
          label="Koledar"
          onTap={() => navigationBloc.add(new ToggleNewspaperCalendar())}
          size={size}
          testID="app-bar-calendar"
        />
      ) : (
        showPlaylistIcon && (
          <IconButton
            icon="playlist-music"
            label="Seznam predvajanja"
            onTap={() => audioBloc.add(new TogglePlaylist())}
            size={size}
            testID="app-bar-playlist"
          >
            {playingPlaylist && <View style={styles.dot} testID="app-bar-playlist-dot" />}
          </IconButton>
        )
      )}
      <IconButton
        icon="magnify"
        label="Iskanje"
        onTap={() => {
          void goRouter.push(ROUTES.search, printedEdition);
          void FirebaseAnalyticsEngine.logEvent('naslovnica_iskalnik');
        }}
        size={size}
        testID="app-bar-search"
      />
    </>
  );
}

/** A brand-blue icon whose whole square, transparent parts included, takes the tap. */
function IconButton({
  icon,
  label,
  onTap,
  size,
  testID,
  children,
}: {
  icon: 'bookmark-outline' | 'calendar-month-outline' | 'playlist-music' | 'magnify';
  label: string;
  onTap: () => void;
  size: number;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.iconArea, { width: size + 16, height: size + 16 }]}
      testID={testID}
    >
      <View>
        <NIcon color="brand" name={icon} size={size} testID={`${testID}-icon`} />
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: {
    flexBasis: 0,
    minWidth: 56,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { justifyContent: 'flex-start', paddingLeft: 12 },
  right: { justifyContent: 'flex-end', paddingRight: 8, gap: 4 },
  middle: { flexShrink: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backArea: { alignSelf: 'stretch', flexGrow: 1, justifyContent: 'center' },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -1,
    right: -3,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.playlistDot,
    borderWidth: 1.5,
    borderColor: colors.background,
  },
  rule: { height: 1, backgroundColor: colors.brand },
});
