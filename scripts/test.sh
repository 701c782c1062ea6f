#!/usr/bin/env bash
# Installs what is needed and runs every check: lint, format, the layer rules, types, unit tests,
# the web export, browser tests. The last line sums all test suites as "N passed, N failed"; the
# lint, format and layer checks count as one test each.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1

REPORTS=.test-reports
rm -rf "$REPORTS" && mkdir -p "$REPORTS"
status=0

stage() { echo; echo "== $1"; }

# Runs one check as a test of its own and writes its outcome as a report the summary reads.
check() {
  local name=$1
  shift
  stage "$name"
  if "$@"; then
    echo '{"numPassedTests":1,"numFailedTests":0}' > "$REPORTS/$name.json"
  else
    echo '{"numPassedTests":0,"numFailedTests":1}' > "$REPORTS/$name.json"
    status=1
  fi
}

check lint npx eslint .
check format npx prettier --check .
check layers npx depcruise src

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
npx tsx scripts/test-summary.ts "$REPORTS/lint.json" "$REPORTS/format.json" "$REPORTS/layers.json" "$REPORTS/unit.json" "$REPORTS/e2e.json" || status=1
exit $status
