// The import rules of the app's layers, checked by `npm run lint`:
//   app → features → router → state → repository → service → platform,
// with hosts, widgets, theme and utils below the features. Tests and their helpers
// may reach across layers; import cycles are forbidden everywhere.

const APP = '^src/(app/|main\\.tsx$)';
const FEATURES = '^src/features/';
const HOSTS = '^src/hosts/';
const WIDGETS = '^src/widgets/';
// The window sizes, the fonts and the older style names still sit in utils: theme files.
const THEME = '^src/(theme/|utils/(styleguide|responsive|fonts)\\.ts$)';
/**
 * The lookahead takes out the three files that THEME claims, so a file in utils belongs to one of
 * the two layers: `src/utils/fonts.ts` counts as theme, `src/utils/enums.ts` as a plain helper. A
 * file name added to one pattern has to be added to the other.
 */
const UTILS = '^src/utils/(?!(styleguide|responsive|fonts)\\.ts$)';
const ROUTER = '^src/router/';
/**
 * Takes in the files directly under state as well as the holders' folders. A file such as
 * `src/state/app_root.ts` is therefore bound by `state-below-router`, though
 * `through-repositories` leaves it free to import services.
 */
const STATE = '^src/state/';
// The holders' own folders: app_root and startup_context beside them build everything.
const STATE_HOLDERS = '^src/state/[^/]+/';
/**
 * The whole data tree: repositories, services and models together. The next three patterns split
 * it for the rules that order these parts among themselves.
 */
const DATA = '^src/repository/';
/**
 * `[^/]+$` stops at the next slash, so just the files directly in the folder match:
 * `src/repository/article_repository.ts` does, anything under `service/` or `model/` does not.
 */
const REPOSITORIES = '^src/repository/[^/]+$';
const SERVICES = '^src/repository/service/';
const MODELS = '^src/repository/model/';
const PLATFORM = '^src/platform/';
const CONFIG = '^src/config/';

// React and the libraries of views and navigation.
const REACT =
  '^node_modules/(react|react-dom|react-native|react-native-[^/]+|@react-navigation/[^/]+|expo-router|expo-image|@expo/vector-icons|@shopify/flash-list)/';

/**
 * Matches a test by its ending or a helper by its folder. It is applied to the importing side of a
 * rule, so it frees what a test imports and not what imports a test.
 */
const TESTS = '(\\.test\\.tsx?$|^src/test_support/)';

/**
 * Joins patterns into one alternation. Each part keeps its own `^`, so `any('^a/', '^b/')` gives
 * `(^a/|^b/)` and both stay anchored to the start of the path.
 */
const any = (...paths) => `(${paths.join('|')})`;

/**
 * Builds a ban on imports from `from` to `to`, with tests exempt as importers. With
 * `toNotTypeOnly` set, an `import type` passes and an import that remains at run time is still an
 * error.
 */
function rule(name, comment, from, to, toNotTypeOnly = false) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: from, pathNot: TESTS },
    to: toNotTypeOnly ? { path: to, dependencyTypesNot: ['type-only'] } : { path: to },
  };
}

// The list holds bans, so an import that no rule matches is allowed, and a new layer is unchecked
// until a rule names it. `tsPreCompilationDeps` makes the checker see imports that TypeScript
// erases: type imports thus count in the layer rules and in `no-cycles`, and `utils-without-react`
// can tell them apart. `no-cycles` has an empty `from`, so it holds for tests too.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules that import each other, directly or through others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'dates-by-our-formatter',
      comment:
        "Dates are written by src/utils/date_format.ts: the date library would put its locales into the first screen's code in the browser. Tests may use it to check the formatter.",
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^node_modules/date-fns/' },
    },
    ...[
      rule(
        'app-on-top',
        'Only the root and the route files make the app.',
        '^src/(?!app/|main\\.tsx$)',
        APP,
      ),
      rule(
        'features-below-app',
        'Only the route files and the root render screens.',
        '^src/(?!app/|main\\.tsx$|features/)',
        FEATURES,
      ),
      rule(
        'router-without-views',
        'Navigation logic shows no view, dialog or snackbar of its own.',
        ROUTER,
        any(HOSTS, WIDGETS, THEME),
      ),
      rule(
        'hosts-without-state',
        'The hosts show what they are asked to show; they read no state holder.',
        HOSTS,
        STATE,
      ),
      rule(
        'state-below-router',
        'State holders navigate and show notices through the ports they are given.',
        STATE,
        any(ROUTER, HOSTS, WIDGETS, THEME),
      ),
      rule(
        'through-repositories',
        'Screens, navigation and state holders reach the servers through the repositories.',
        any(FEATURES, ROUTER, HOSTS, WIDGETS, STATE_HOLDERS),
        SERVICES,
      ),
      rule(
        'data-without-views',
        'Repositories, services and models import no React, navigation, host or state.',
        DATA,
        any(REACT, ROUTER, HOSTS, STATE, WIDGETS, THEME),
      ),
      rule(
        'services-below-repositories',
        'A service never calls a repository.',
        SERVICES,
        REPOSITORIES,
      ),
      rule(
        'models-plain',
        'Models read and write values: no service, adapter or build setting.',
        MODELS,
        any(REPOSITORIES, SERVICES, PLATFORM, CONFIG),
      ),
      rule(
        'platform-at-the-bottom',
        'Adapters know nothing of the app above them.',
        PLATFORM,
        any(ROUTER, HOSTS, WIDGETS, THEME, STATE, DATA),
      ),
      rule(
        'config-at-the-bottom',
        'Build settings know nothing of the app above them.',
        CONFIG,
        any(ROUTER, HOSTS, WIDGETS, THEME, STATE, DATA),
      ),
      rule(
        'theme-plain',
        'Colours, text styles and sizes know nothing of the app above them.',
        THEME,
        any(ROUTER, HOSTS, WIDGETS, STATE, DATA),
      ),
      rule(
        'utils-plain',
        'Plain helpers: no state, navigation, host or data layer.',
        UTILS,
        any(ROUTER, HOSTS, WIDGETS, THEME, STATE, DATA),
      ),
      rule(
        'utils-without-react',
        'Plain helpers run without React (a type from a library is fine).',
        UTILS,
        REACT,
        true,
      ),
    ],
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
