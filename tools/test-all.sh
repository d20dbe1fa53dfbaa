#!/usr/bin/env bash
# Every test: unit tests, the production build, then the browser tests against it.
# Ends with one line "N passed, N failed" over both runners.
set -u
cd "$(dirname "$0")/.."
mkdir -p reports
rm -f reports/unit.json reports/e2e.json

status=0
npx ng test --watch=false --reporters=json --reporters=default --output-file=reports/unit.json || status=1
if npx ng build; then
  npx playwright test || status=1
else
  echo "Production build failed: browser tests not run."
  status=1
fi

node tools/count-results.mjs reports/unit.json reports/e2e.json || status=1
exit $status
