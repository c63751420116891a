#!/usr/bin/env bash
# Exports the web build into dist/.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node_env.sh
# Developer pages such as /dev/kit and the hooks browser tests use, on by default here (this is the
# build the browser tests run against); EXPO_PUBLIC_DEV_ROUTES=0 leaves their code out of the bundle,
# as the start command does.
export EXPO_PUBLIC_DEV_ROUTES="${EXPO_PUBLIC_DEV_ROUTES:-1}"
# The local crash-report stand-in records in memory; any non-empty address turns it on.
# The browser tests reach the AI song search; ENABLE_AI_SEARCH=false leaves it out.
SENTRY_DSN="${SENTRY_DSN-local://crash-reporter}" ENABLE_AI_SEARCH="${ENABLE_AI_SEARCH-true}" node scripts/write_dotenv.mjs
log="$(mktemp "${TMPDIR:-/tmp}/tunvera-export.XXXXXX")"
trap 'rm -f "$log"' EXIT
CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "${TUNVERA_DIST:-dist}" --clear >"$log" 2>&1 || { cat "$log"; exit 1; }
# pdf.js and its worker are loaded by address from the build, not bundled.
mkdir -p "${TUNVERA_DIST:-dist}/pdfjs"
cp node_modules/pdfjs-dist/build/pdf.min.mjs node_modules/pdfjs-dist/build/pdf.worker.min.mjs "${TUNVERA_DIST:-dist}/pdfjs/"
echo "Web build exported to ${TUNVERA_DIST:-dist}/"
