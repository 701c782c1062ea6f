#!/usr/bin/env bash
# Exports the production web build into dist/ and stamps the inputs it was made from.
set -euo pipefail
cd "$(dirname "$0")/.."
inputs=$(npx tsx scripts/buildStamp.ts hash)
rm -rf dist
EXPO_OFFLINE=1 CI=1 npx expo export -p web --output-dir dist
npx tsx scripts/postbuild.ts
npx tsx scripts/buildStamp.ts write "$inputs"
