#!/usr/bin/env bash
# Every test: lint, unit tests, the production build, then the browser tests against it.
# Ends with one line "N passed, N failed" over the three runners (and lint).
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json reports/tools.tap

status=0
# Lint first; a failure counts as one failed check in the closing line, and the tests still run.
lint_failed=0
npm run lint || { lint_failed=1; status=1; }
# The tools' own tests (every tools/<tool>/*.test.*: the server, the bench's judging, the art, the phone projects) on Node's test runner.
npx tsx --test --test-reporter=dot --test-reporter-destination=stdout --test-reporter=tap \
  --test-reporter-destination=reports/tools.tap tools/*/*.test.mjs tools/*/*.test.ts || status=1
npx ng test --watch=false --reporters=json --reporters=default --output-file=reports/unit.json || status=1
# E2E_DIST, read by the Playwright config too, lets two runs build and test apart.
dist="${E2E_DIST:-dist/tilvane/browser}"
if node tools/build/ng-build.mjs --output-path "${dist%/browser}" && node tools/build/precompress.mjs "$dist"; then
  # Debian's Chromium when present, else the one inside @sparticuz/chromium (unpacked once, here).
  if CHROMIUM_PATH="$(npx tsx tools/chromium-path.ts)"; then
    export CHROMIUM_PATH
    echo "Browser tests use $CHROMIUM_PATH"
    npx playwright test || status=1
  else
    status=1
  fi
else
  echo "Production build failed: browser tests not run."
  status=1
fi

LINT_FAILED=$lint_failed node tools/count-results.mjs reports/unit.json reports/e2e.json reports/tools.tap || status=1
exit $status
