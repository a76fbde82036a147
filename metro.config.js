// Bundler settings of the app (web export and the Android bundle).
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

const config = getDefaultConfig(__dirname);

/**
 * The `EXPO_PUBLIC_*` values are compiled into the transformed files, but the
 * bundler's cache keys only look at file contents: without them in the key, a build
 * reuses the files of an earlier build and ships its server roots and passwords. A
 * fingerprint of the values (never the values themselves) goes into the cache version.
 */
function publicSettingsFingerprint(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

config.cacheVersion = `kvir-settings-${publicSettingsFingerprint(process.env)}`;

// The cache of this checkout only: `--clear` empties it without touching the shared
// folder in the system temp directory that other projects' builds are using.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

// The gesture handler asks for react-native-reanimated when it is installed, which
// would put the whole animation library into the web bundle although no screen
// animates with it; it works without it. Only that request is answered with an empty
// module, on the web only: a screen that imports the library itself still gets it
// (and then this rule should go, so that gestures drive its animations too).
const resolveRequest = config.resolver.resolveRequest;
const gestureHandlerFolder = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(gestureHandlerFolder)
  ) {
    return { type: 'empty' };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
