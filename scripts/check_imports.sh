#!/usr/bin/env bash
# The import rules of .dependency-cruiser.cjs over the app, the server and the packages, with no
# exceptions: a new upward import or loop fails the test command.
set -uo pipefail
cd "$(dirname "$0")/.."
exec npx depcruise src server/src packages --config .dependency-cruiser.cjs --output-type err
