#!/usr/bin/env bash
# The import rules of .dependency-cruiser.cjs over the server and the packages, which keep them today.
# With --app, over the app as well, to see what is left there before its rules join the test command.
set -uo pipefail
cd "$(dirname "$0")/.."
targets=(server/src packages)
[ "${1-}" = "--app" ] && targets+=(src)
exec npx depcruise "${targets[@]}" --config .dependency-cruiser.cjs --output-type err
