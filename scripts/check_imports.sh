#!/usr/bin/env bash
# The import rules of .dependency-cruiser.cjs over the app, the server and the packages, with no
# exceptions, then no loops between the app's folders: a new upward import or loop fails the test
# command. The graph is read once and serves both checks.
set -uo pipefail
cd "$(dirname "$0")/.."
graph="$(mktemp "${TMPDIR:-/tmp}/tunvera-imports.XXXXXX")"
trap 'rm -f "$graph"' EXIT
npx depcruise src server/src packages --config .dependency-cruiser.cjs --output-type json --output-to "$graph" >/dev/null 2>&1
[ -s "$graph" ] || { npx depcruise src server/src packages --config .dependency-cruiser.cjs --output-type err; exit 1; }
npx depcruise-fmt "$graph" --output-type err --exit-code || exit 1
node scripts/folder_cycles.mjs "$graph"
