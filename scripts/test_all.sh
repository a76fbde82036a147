#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to see.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_chromium.sh
echo "== type check" && npx tsc --noEmit
echo "== lint" && npx eslint . --max-warnings=0 && npx prettier --check . >/dev/null
echo "== layers" && npm run --silent lint:layers
echo "== unit tests" && npx jest --ci
echo "== web build" && npx expo export --platform web --output-dir dist >/dev/null
echo "== browser tests" && bash e2e/run.sh
echo "== build settings" && node --import tsx --test scripts/web_build_settings.test.ts
echo "== bundle budget" && npx tsx bench/bundle.ts --existing dist
