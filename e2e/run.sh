#!/usr/bin/env bash
# Runs every browser test against the exported web build (dist/).
set -euo pipefail
cd "$(dirname "$0")/.."
exec node --import tsx --test --test-concurrency=1 e2e/*.test.ts
