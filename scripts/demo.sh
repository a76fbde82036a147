#!/usr/bin/env bash
# Builds the web app and serves it with the sample publisher server.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the web app…"
npx expo export --platform web --output-dir dist >/dev/null
exec npx tsx sample-server/src/main.ts
