#!/usr/bin/env bash
# Installs what is needed and runs every check: types, unit tests, the web export, browser tests.
# The last line sums all test suites as "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1

REPORTS=.test-reports
rm -rf "$REPORTS" && mkdir -p "$REPORTS"
status=0

stage() { echo; echo "== $1"; }

stage "typecheck"
npx tsc --noEmit || status=1

stage "unit tests"
npx jest --ci --json --outputFile="$REPORTS/unit.json" || status=1

stage "web export"
if bash scripts/build.sh > "$REPORTS/build.log" 2>&1; then
  tail -n 3 "$REPORTS/build.log"
  stage "browser tests"
  npx jest --ci --config jest.e2e.config.js --json --outputFile="$REPORTS/e2e.json" || status=1
else
  cat "$REPORTS/build.log"
  echo "the web export failed; browser tests not run"
  status=1
fi

stage "summary"
npx tsx scripts/test-summary.ts "$REPORTS/unit.json" "$REPORTS/e2e.json" || status=1
exit $status
