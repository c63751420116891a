#!/usr/bin/env bash
# Builds the web app and serves it with the local API server and demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
source scripts/node_env.sh
# The served build leaves the developer pages out unless EXPO_PUBLIC_DEV_ROUTES=1 is given.
EXPO_PUBLIC_DEV_ROUTES="${EXPO_PUBLIC_DEV_ROUTES:-0}" bash scripts/build_web.sh
export TUNVERA_PORT="${TUNVERA_PORT:-8787}"
echo "Open http://127.0.0.1:${TUNVERA_PORT}/ in a browser"
exec node server/src/main.ts
