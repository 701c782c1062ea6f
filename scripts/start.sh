#!/usr/bin/env bash
# Installs what is needed, builds the production web app when its inputs changed, and serves it.
# Usage: npm start [-- --port 8080] [-- --host 0.0.0.0]
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if npx tsx scripts/buildStamp.ts check; then
  echo "== the web app in dist/ is up to date with its sources"
else
  echo "== building the web app"
  bash scripts/build.sh
fi
exec npx tsx scripts/serve.ts "$@"
