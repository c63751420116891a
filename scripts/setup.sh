#!/usr/bin/env bash
# Installs what the app and its tests need: the pinned Node, the npm packages,
# and (for browser tests) Debian's chromium when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node_env.sh

stamp=node_modules/.tunvera-lock
if [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
  echo "Installing npm packages"
  # No dependency here needs its install script (the one that has one is an optional watcher).
  npm ci --ignore-scripts --no-audit --no-fund
  cp package-lock.json "$stamp"
fi

if [ "${1:-}" = "--browser" ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    echo "Installing chromium from Debian's packages"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "chromium is missing: install Debian's package 'chromium' or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
