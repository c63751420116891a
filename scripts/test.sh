#!/usr/bin/env bash
# Runs every check: types, Jest, the server's node tests, the web export and the
# browser tests. Ends with one line "N passed, N failed" over all runners.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1
source scripts/node_env.sh
out=test-results
rm -rf "$out" && mkdir -p "$out"
status=0

echo "== typecheck"
npx tsc --noEmit -p . || status=1
npx tsc --noEmit -p server || status=1

echo "== jest"
npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 40 || status=1

echo "== node tests (local server)"
node --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=./scripts/node_test_counter.mjs --test-reporter-destination="$out/node.json" \
  'server/test/**/*.test.ts' || status=1

echo "== web export"
if bash scripts/build_web.sh; then
  echo "== browser tests"
  npx playwright test || status=1
else
  status=1
fi

node scripts/sum_results.mjs "$out" || status=1
exit $status
