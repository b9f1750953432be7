#!/usr/bin/env bash
# Runs every check and test: type check, lint, format, the native bundles, the fixture checker over
# the sample, unit and component tests, browser tests.
# Ends with one line "N passed, M failed" over all of them (each check counts as one).
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || { echo "0 passed, 1 failed"; exit 1; }

results=$(mktemp -d)
checks_passed=0
checks_failed=0
check() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then checks_passed=$((checks_passed + 1)); else
    echo "!! $name failed"
    checks_failed=$((checks_failed + 1))
  fi
}

check "type check" npx tsc --noEmit -p .
check "lint" npx eslint . --max-warnings 0
check "format" npx prettier --check . --log-level warn
check "native bundles (Metro, Hermes)" node scripts/native-bundle.mjs
check "fixture check (sample)" node scripts/check.mjs fixtures/sample

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$results/vitest.json"
vitest_rc=$?

echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$results/playwright.json" npx playwright test --reporter=list,json
playwright_rc=$?

node scripts/count-results.mjs "$results" "$checks_passed" "$checks_failed" "$vitest_rc" "$playwright_rc"
