/*
 * Ties the app's own glyph table to the icon package and checks what the native icon component
 * renders. One map names the package path for each icon; the first suite compares paths and then
 * names, so neither side can gain, lose or alter an icon unnoticed. The second suite renders
 * single icons and reads the props that reach the host elements.
 */
import {
  mdiAccount,
  mdiAccountOutline,
  mdiArrowRight,
  mdiBookmark,
  mdiBookmarkOutline,
  mdiCalendarMonthOutline,
  mdiCellphone,
  mdiCheck,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiGrid,
  mdiNumeric9BoxOutline,
  mdiClockOutline,
  mdiClose,
  mdiCogOutline,
  mdiDotsHorizontal,
  mdiEye,
  mdiEyeOff,
  mdiFilePdfBox,
  mdiFastForward10,
  mdiHeadphones,
  mdiHomeOutline,
  mdiMagnify,
  mdiMusicNote,
  mdiNewspaperVariantOutline,
  mdiPause,
  mdiPlay,
  mdiPlaylistMusic,
  mdiPodcast,
  mdiPuzzleOutline,
  mdiRewind10,
  mdiTune,
  mdiWifiOff,
  mdiRefresh,
  mdiTrashCanOutline,
  mdiTrayArrowDown,
  mdiViewGridOutline,
  mdiVolumeHigh,
  mdiFormatSize,
  mdiShareVariant,
  mdiCamera,
  mdiSend,
  mdiArrowUp,
} from '@mdi/js';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { NIcon } from './n_icon';
import { GLYPHS, type NIconName } from './n_icon_glyphs';

// Every icon the app draws, with the @mdi/js path it was copied from.
const SOURCES: Record<NIconName, string> = {
  'home-outline': mdiHomeOutline,
  'clock-outline': mdiClockOutline,
  'newspaper-variant-outline': mdiNewspaperVariantOutline,
  podcast: mdiPodcast,
  'dots-horizontal': mdiDotsHorizontal,
  'puzzle-outline': mdiPuzzleOutline,
  'cog-outline': mdiCogOutline,
  close: mdiClose,
  cellphone: mdiCellphone,
  'rewind-10': mdiRewind10,
  'fast-forward-10': mdiFastForward10,
  play: mdiPlay,
  pause: mdiPause,
  tune: mdiTune,
  headphones: mdiHeadphones,
  'chevron-left': mdiChevronLeft,
  account: mdiAccount,
  'account-outline': mdiAccountOutline,
  'bookmark-outline': mdiBookmarkOutline,
  'calendar-month-outline': mdiCalendarMonthOutline,
  'playlist-music': mdiPlaylistMusic,
  magnify: mdiMagnify,
  'wifi-off': mdiWifiOff,
  check: mdiCheck,
  'arrow-right': mdiArrowRight,
  'tray-arrow-down': mdiTrayArrowDown,
  refresh: mdiRefresh,
  'trash-can-outline': mdiTrashCanOutline,
  bookmark: mdiBookmark,
  'chevron-down': mdiChevronDown,
  'chevron-right': mdiChevronRight,
  'eye-off': mdiEyeOff,
  'numeric-9-box-outline': mdiNumeric9BoxOutline,
  'volume-high': mdiVolumeHigh,
  'file-pdf-box': mdiFilePdfBox,
  'view-grid-outline': mdiViewGridOutline,
  'music-note': mdiMusicNote,
  eye: mdiEye,
  grid: mdiGrid,
  'format-size': mdiFormatSize,
  'share-variant': mdiShareVariant,
  camera: mdiCamera,
  send: mdiSend,
  'arrow-up': mdiArrowUp,
};

describe('the icons the app draws', () => {
  // One test per icon, so a failure names the icon that differs.
  it.each(Object.entries(SOURCES))('%s is the published path', (name, source) => {
    // Object.entries types its keys as plain strings, hence the cast back to an icon name.
    expect(GLYPHS[name as NIconName]).toBe(source);
  });

  it('names a source for every glyph', () => {
    // The path tests walk through the sources alone and would miss a glyph that has none. Sorting
    // makes the order of the two tables irrelevant.
    expect(Object.keys(GLYPHS).sort()).toEqual(Object.keys(SOURCES).sort());
  });
});

/**
 * Finds a rendered element by its host name, not by its component. The length check comes before
 * the index, so a missing or second match fails clearly.
 */
function onlyHost(root: ReactTestInstance, type: string): ReactTestInstance {
  const found = root.findAll((node) => node.type === type);
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('NIcon', () => {
  it('draws the glyph of its name at its size in its colour token', () => {
    render(<NIcon name="podcast" size={28} color="brand" testID="icon" />);
    const svg = screen.getByTestId('icon');
    // The last two numbers come from the viewBox, so the path scales from its 24-unit grid to the
    // 28 asked for.
    expect(svg.props).toMatchObject({ width: 28, height: 28, vbWidth: 24, vbHeight: 24 });
    const path = onlyHost(svg, 'RNSVGPath');
    expect(path.props.d).toBe(GLYPHS.podcast);
    // The native side reads colours as ARGB numbers: 0xFF215BA2 is the brand blue.
    expect(path.props.fill).toEqual({ type: 0, payload: 0xff215ba2 });
  });

  it('draws in the text colour unless told', () => {
    render(<NIcon name="close" size={24} testID="icon" />);
    // With no colour given the fill falls back to the text token, here opaque black in ARGB.
    expect(onlyHost(screen.getByTestId('icon'), 'RNSVGPath').props.fill.payload).toBe(0xff000000);
  });
});
