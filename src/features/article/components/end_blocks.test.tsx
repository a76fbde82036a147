/*
 * Renders three author blocks and a one-tag topics block under a test article root, then checks
 * the picture addresses, the heading, its styles and the route each press pushes. A spy stands in
 * for the router's push, so a press is judged by the recorded arguments and no screen changes. A
 * test that wants a certain look has its settings added to the root's reader bloc before anything
 * is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings } from '../../../config/build_settings';
import { Authors, ImageRendition, Tags } from '../../../repository/model/full_article';
import { goRouter } from '../../../router/go_router';
import { ROUTES } from '../../../router/routes';
import { settingsForAppearance } from '../../../state/reader/reader_choices';
import { SaveReaderSettings } from '../../../state/reader/reader_event';
import { articleTestRoot, renderUnder, settle } from '../../../test_support/article_root';
import { ReaderAppearance, SearchType } from '../../../utils/enums';
import { NAboutAuthor, placeholderAvatarAddress } from './n_about_author';
import { NSimilarTopics } from './n_similar_topics';

// The hook hands back the family it was asked for, so a style shows the requested font without any
// loading; undefined stays undefined and leaves the text its own font.
jest.mock('../../../theme/reader_fonts', () => ({
  useReaderFont: (family?: string) => family,
  loadReaderFont: async () => true,
}));

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(goRouter, 'push').mockImplementation(async () => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * One author per picture case: a rendition with a path, no rendition at all, and a rendition
 * without a path. The third also has no slug, which the link test relies on.
 */
const AUTHORS = [
  new Authors({
    author_name: 'Ana Novak',
    author_slug: 'ana-novak',
    image_url: new ImageRendition({ path: 'media/images/ana.png' }),
  }),
  new Authors({ author_name: 'Luka Kovač', author_slug: 'luka-kovac' }),
  new Authors({ author_name: 'Maja Horvat', image_url: new ImageRendition() }),
];

async function renderAuthors(appearance?: ReaderAppearance) {
  const root = await articleTestRoot();
  // Without an appearance the root keeps the settings it started with.
  if (appearance) {
    root.readerBloc.add(
      new SaveReaderSettings(
        settingsForAppearance(root.readerBloc.state.readerSettingsModel2, appearance),
      ),
    );
  }
  await renderUnder(
    root,
    <>
      {AUTHORS.map((author, index) => (
        <NAboutAuthor
          author={author}
          authorSlug={author.author_slug ?? ''}
          key={index}
          showTitle={index === 0}
        />
      ))}
      <NSimilarTopics
        followsReaderSettings
        tags={[new Tags({ name: 'Slovenija', slug: 'slovenija' })]}
      />
    </>,
  );
  await settle(root);
}

/**
 * Flattening merges the style array in order and skips nulls, so the reader's colour and font win
 * over the theme's text style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the author blocks', () => {
  it('carry the heading once, each picture from the site or the placeholder', async () => {
    await renderAuthors();
    expect(screen.getAllByTestId('about-author')).toHaveLength(3);
    expect(screen.getAllByText('O avtorju')).toHaveLength(1);
    const pictures = screen
      .getAllByTestId('about-author-picture')
      .map((node) => node.props.source.uri);
    const site = buildSettings().newsRoot;
    // Only a missing rendition brings the placeholder; one without a path gives the bare site
    // root.
    expect(pictures).toEqual([`${site}media/images/ana.png`, placeholderAvatarAddress(), site]);
  });

  it('lead to the author list, with an empty keyword for an author without a slug', async () => {
    await renderAuthors();
    const links = screen.getAllByTestId('about-author-link');
    fireEvent.press(links[0]!);
    // Links come in render order, so index 2 is Maja Horvat, whose missing slug was passed on as
    // an empty string.
    fireEvent.press(links[2]!);
    expect(push.mock.calls).toEqual([
      [ROUTES.searchResult, ['ana-novak', SearchType.author, 'Ana Novak']],
      [ROUTES.searchResult, ['', SearchType.author, 'Maja Horvat']],
    ]);
  });

  it('take the dark look in white', async () => {
    await renderAuthors(ReaderAppearance.dark);
    expect(styleOf('about-author-title').color).toBe('rgba(255, 255, 255, 1)');
  });

  it('use OpenDyslexic in the dyslexic look', async () => {
    await renderAuthors(ReaderAppearance.dyslexic);
    expect(styleOf('about-author-title').fontFamily).toBe('OpenDyslexic');
  });
});

describe('the topics', () => {
  it('open the tag list titled with a hash', async () => {
    await renderAuthors();
    expect(screen.getByText('Več iz te teme')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topic-slovenija'));
    // The keyword is the bare slug; the hash belongs to the title alone.
    expect(push).toHaveBeenCalledWith(ROUTES.searchResult, [
      'slovenija',
      SearchType.tag,
      '#Slovenija',
    ]);
  });
});
