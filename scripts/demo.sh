#!/usr/bin/env bash
# Builds the web app and serves it with the sample publisher server.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "Building the web app…"
bash scripts/build_web.sh >/dev/null
exec npx tsx sample-server/src/main.ts
