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

module.exports = config;
