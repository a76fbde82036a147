/*
 * Checks the `ROUTES` table against the route files on disk and against the readers of the extras.
 * A walk through the app folder turns each screen file into its address, and the two sets of
 * addresses must be equal. Sample arguments, typed by the route they belong to, are then passed
 * through that route's reader.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { DownloadedIssue } from '../repository/model/downloaded_issue';
import { Blok } from '../repository/model/frontpage_content';
import { PrintedArticle } from '../repository/model/printed_article';
import { SearchType, SelectedMedium } from '../utils/enums';
import { type Route, ROUTES } from './routes';

const APP_DIR = path.join(__dirname, '..', 'app');

/** The address of every screen route file under src/app, as expo-router serves it. */
function routeFilePaths(dir = APP_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFilePaths(full);
    // Layouts and expo-router's special files have no address of their own. Folders were handled
    // above, so these name checks apply to files alone.
    if (name.startsWith('_') || name.startsWith('+') || !name.endsWith('.tsx')) return [];
    // Folders in parentheses group routes without adding to the address: `(tabs)/home/index.tsx`
    // would become `home` and `index`, then `/home`.
    const parts = path
      .relative(APP_DIR, full)
      .replace(/\.tsx$/, '')
      .split(path.sep)
      .filter((part) => !/^\(.*\)$/.test(part));
    if (parts.at(-1) === 'index') parts.pop();
    return [`/${parts.join('/')}`];
  });
}

describe('ROUTES', () => {
  it('names every route file once, and no route without one', () => {
    const paths = Object.values(ROUTES).map((route) => route.path);
    // A path named twice would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // The root index file has the address `/`, which the table does not name.
    const files = routeFilePaths().filter((file) => file !== '/');
    expect([...paths].sort()).toEqual(files.sort());
  });

  // What a push of each route hands it, as its argument type allows, is read back.
  const pushed = <Argument>(route: Route<Argument, unknown>, argument: NoInfer<Argument>) =>
    [route.path, route, argument] as const;
  const issue = new DownloadedIssue({ pageNum: 1 });
  const article = new PrintedArticle({ se_id: 1 });

  it.each([
    pushed(ROUTES.home, [2, 1]),
    pushed(ROUTES.article, '/novice/prva/'),
    pushed(ROUTES.articleSwiper, { articles: [new Blok()], initialIndex: 0 }),
    pushed(ROUTES.articleSwiper, { initialIndex: 0 }),
    pushed(ROUTES.search, true),
    pushed(ROUTES.searchResult, 'volitve'),
    pushed(ROUTES.searchResult, ['ljubljana', SearchType.tag, 'Ljubljana']),
    pushed(ROUTES.newspaperPdf, [issue, ['/p/1.pdf'], SelectedMedium.newspaper, false, 0]),
    pushed(ROUTES.homeCompatPdf, [null, null, null, null, null]),
    pushed(ROUTES.newspaperPdfSingleArticle, [article, [article]]),
    pushed(ROUTES.homeCompatPdfSingleArticle, [article, null]),
    pushed(ROUTES.moreSaved, { initialTabIndex: 2 }),
    pushed(ROUTES.saved, { initialTabIndex: 1 }),
    pushed(ROUTES.webview, 'https://kvir.example/'),
    pushed(ROUTES.crossword, '2024-03-09'),
    pushed(ROUTES.sudoku, '2024-03-09'),
  ])(
    '%s reads what its pushes hand it, not its missing-extra defaults',
    (_path, route, argument) => {
      expect(route.readExtra(argument)).toBeDefined();
      // Some readers return defaults instead of undefined, so being defined proves little for
      // them. An argument the reader failed to recognise would give the same value as no argument,
      // and fail here.
      expect(route.readExtra(argument)).not.toEqual(route.readExtra(undefined));
    },
  );
});
