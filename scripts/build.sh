#!/usr/bin/env bash
# Exports the production web build into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist
EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist
npx tsx scripts/postbuild.ts
