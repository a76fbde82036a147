/*
 * Checks how a tapped link is cleaned and where it then goes. The hosts are pinned before each
 * test, a recorder stands in for the navigator and a mock for the launcher, so each case can tell
 * a push inside the app from a launch outside it and from neither.
 */
import { overrideBuildSettings, resetBuildSettings } from '../../config/build_settings';
import { overrideSisterDailyHost } from '../../config/link_settings';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { SearchType } from '../../utils/enums';
import type { Navigator } from '../../utils/navigator';
import { _sanitizeUrl, handleTapUrl } from './article_links';

// Jest lifts this call above the imports, so article_links receives the mocked launcher too.
jest.mock('../../platform/url_launcher/url_launcher', () => ({
  launchUrl: jest.fn(() => Promise.resolve()),
}));

const launched = launchUrl as jest.MockedFunction<typeof launchUrl>;

/** A navigator that keeps each push with what it was given. */
class PushRecorder implements Navigator {
  readonly context = { location: '/home/article' };
  readonly pushes: [string, unknown][] = [];
  go(): void {}
  pop(): void {}
  push<T>(path: string, extra?: unknown): Promise<T | undefined> {
    this.pushes.push([path, extra]);
    return Promise.resolve(undefined);
  }
}

beforeEach(() => {
  // The root ends in a slash and a path starts with one, which is why the section case expects two
  // slashes before "sport".
  overrideBuildSettings({ newsHost: 'www.kvir.si', newsRoot: 'https://www.kvir.si/' });
  overrideSisterDailyHost('www.sosednji.si');
  // Clears the recorded calls but keeps the resolving implementation.
  launched.mockClear();
});

// The overrides live outside the tests, so they are put back at the end.
afterAll(() => {
  overrideSisterDailyHost(undefined);
  resetBuildSettings();
});

describe('_sanitizeUrl', () => {
  // Blanks are removed at both ends and around the colon up to the slashes. The blank after the
  // slashes in the second row lies beyond the pattern and stays.
  it.each([
    ['  https : //www.kvir.si/a  ', 'https://www.kvir.si/a'],
    ['http :// kvir.si', 'http:// kvir.si'],
    ['//www.kvir.si/a', 'https://www.kvir.si/a'],
    ['www.kvir.si/a', 'https://www.kvir.si/a'],
    ['mailto:urednistvo@kvir.si', 'mailto:urednistvo@kvir.si'],
  ])('%j becomes %j', (text, cleaned) => {
    expect(_sanitizeUrl(text)).toBe(cleaned);
  });
});

describe('handleTapUrl', () => {
  // A pair is the expected push, and 'browser' means no push and one launch. The news host is
  // tested before the tag, so its own tag opens as an article. Segments are compared whole:
  // "backstage" is not "tag", and "/tag/" splits into an empty slug, which counts as none.
  it.each<[string, string, [string, unknown] | 'browser']>([
    [
      'blanks around the colon',
      ' https : //www.kvir.si/novice/clanek-1 ',
      ['/home/article', '/novice/clanek-1'],
    ],
    [
      'a link without scheme',
      '//www.kvir.si/novice/clanek-1',
      ['/home/article', '/novice/clanek-1'],
    ],
    ['a link from "www."', 'www.kvir.si/novice/clanek-1', ['/home/article', '/novice/clanek-1']],
    [
      'an article with a query',
      'https://www.kvir.si/novice/clanek-1?utm=x#y',
      ['/home/article', '/novice/clanek-1'],
    ],
    ['a section', 'https://www.kvir.si/sport/', ['/more/webview', 'https://www.kvir.si//sport/']],
    ['two segments', 'https://www.kvir.si/sport/nogomet/', ['/home/article', '/sport/nogomet/']],
    ['an own tag', 'https://www.kvir.si/tag/x', ['/home/article', '/tag/x']],
    [
      'a sister tag',
      'https://www.sosednji.si/tag/a-b',
      ['/home/search_result', ['a-b', SearchType.tag, '#a b']],
    ],
    [
      'another site tag',
      'https://www.example.com/oznake/tag/volitve-2026/',
      ['/home/search_result', ['volitve-2026', SearchType.tag, '#volitve 2026']],
    ],
    ['a sister article', 'https://www.sosednji.si/novice/clanek', 'browser'],
    ['an instagram post', 'https://www.instagram.com/p/Kv123q/', 'browser'],
    ['a tag without slug', 'https://www.example.com/tag/', 'browser'],
    ['a word with "stage" in it', 'https://www.example.com/backstage/vse', 'browser'],
    ['mail', 'mailto:urednistvo@kvir.si', 'browser'],
  ])('%s', async (_name, link, expected) => {
    const navigator = new PushRecorder();
    await expect(handleTapUrl(link, navigator)).resolves.toBe(true);
    if (expected === 'browser') {
      expect(navigator.pushes).toEqual([]);
      // The launcher gets the cleaned text, not the link as written.
      expect(launched).toHaveBeenCalledWith(_sanitizeUrl(link), 'externalApplication');
    } else {
      expect(navigator.pushes).toEqual([expected]);
      expect(launched).not.toHaveBeenCalled();
    }
  });

  // True means the tap was dealt with, not that something opened. A blank in the host makes the
  // URL constructor throw, giving false, while the script and file addresses parse and are turned
  // down later, giving true.
  it.each([
    ['an unparsable link', 'https://exa mple.com/a', false],
    ['no link at all', undefined, false],
    ['a script address', 'javascript:alert(1)', true],
    ['a device file', 'file:///data/data/app/secret', true],
  ])('opens nothing for %s', async (_name, link, handled) => {
    const navigator = new PushRecorder();
    await expect(handleTapUrl(link, navigator)).resolves.toBe(handled);
    expect(navigator.pushes).toEqual([]);
    expect(launched).not.toHaveBeenCalled();
  });

  it('answers true when the launcher fails', async () => {
    // Rejects the next call alone; openWithPlatform catches it, so the answer stays true.
    launched.mockRejectedValueOnce(new Error('no browser'));
    await expect(handleTapUrl('https://www.example.com/', new PushRecorder())).resolves.toBe(true);
  });
});
