#!/usr/bin/env bash
# The import rules of .dependency-cruiser.cjs over the app, the server and the packages, with no
# exceptions, then no loops between the app's folders, then no spinner drawn outside the kit: a new
# upward import, loop or bare spinner fails the test command. The graph is read once and serves the
# first two checks.
set -uo pipefail
cd "$(dirname "$0")/.."
graph="$(mktemp "${TMPDIR:-/tmp}/tunvera-imports.XXXXXX")"
trap 'rm -f "$graph"' EXIT
npx depcruise src server/src packages --config .dependency-cruiser.cjs --output-type json --output-to "$graph" >/dev/null 2>&1
[ -s "$graph" ] || { npx depcruise src server/src packages --config .dependency-cruiser.cjs --output-type err; exit 1; }
npx depcruise-fmt "$graph" --output-type err --exit-code || exit 1
node scripts/folder_cycles.mjs "$graph" || exit 1
# Spinners are the kit's, which names them for assistive technology; a bare one goes unnamed.
if spinners="$(grep -rlw --include='*.ts' --include='*.tsx' ActivityIndicator src | grep -v '^src/app/shared/ui/loading_widget\.tsx$')"; then
  echo "draw spinners with the kit's Spinner (src/app/shared/ui/loading_widget.tsx), not ActivityIndicator:"
  echo "$spinners"
  exit 1
fi
