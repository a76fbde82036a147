#!/usr/bin/env bash
# Builds the web app into a folder (dist/ unless given) and compresses it for serving.
# The build settings (EXPO_PUBLIC_*) are part of the bundler's cache key (metro.config.js),
# so a build never ships the settings of an earlier one.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
npx expo export --platform web --output-dir "$out" >/dev/null
npx tsx scripts/compress_web_build.ts "$out"
