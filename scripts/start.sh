#!/usr/bin/env bash
# Installs what is needed, builds the production web app and serves it.
# Usage: npm start [-- --port 8080] [-- --host 0.0.0.0]
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== building the web app"
bash scripts/build.sh
exec npx tsx scripts/serve.ts "$@"
