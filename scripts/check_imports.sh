#!/usr/bin/env bash
# The import rules of .dependency-cruiser.cjs over the app, the server and the packages, with no
# exceptions, then no loops between the app's features: a new upward import or loop fails the test
# command.
set -uo pipefail
cd "$(dirname "$0")/.."
npx depcruise src server/src packages --config .dependency-cruiser.cjs --output-type err || exit 1
exec node scripts/feature_cycles.mjs
