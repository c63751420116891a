#!/usr/bin/env bash
# Runs every check: types, Jest, the node tests (local server and scripts), the web and Android
# exports, a smoke run of every benchmark and the browser tests. Prints each step's duration, then
# one closing line "N passed, N failed" over all runners, in which a failed check or a runner that
# did not start or report counts as a failure.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1
source scripts/node_env.sh
out=test-results
rm -rf "$out" && mkdir -p "$out"
steps="$out/steps.jsonl"

source scripts/test_steps.sh

# Hermes bytecode of the Android bundle: a native-only file that does not compile fails here.
# It runs beside the web export, so it keeps Metro's caches in a temp folder of its own (the web
# export clears its own) and leaves the environment file as the web export wants it.
android_export() {
  local caches
  caches="$(mktemp -d "${TMPDIR:-/tmp}/tunvera-android.XXXXXX")" || return 1
  TMPDIR="$caches" CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out/android-export" >"$out/android-export.log" 2>&1 \
    || { tail -n 60 "$out/android-export.log"; rm -rf "$caches"; return 1; }
  rm -rf "$caches"
  ls "$out"/android-export/_expo/static/js/android/*.hbc >/dev/null 2>&1 || { echo "no Hermes bytecode in the Android export"; return 1; }
}
jest_run() { npx jest --ci --json --outputFile="$out/jest.json" 2>&1 | tail -n 40; }
node_tests() {
  node --test --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=./scripts/node_test_counter.mjs --test-reporter-destination="$out/node.json" \
    'server/test/**/*.test.ts' 'scripts/test/*.test.mjs'
}
run_step() {
  case "$1" in
    typecheck) step typecheck npx tsc --noEmit -p . ;;
    typecheck-server) step typecheck-server npx tsc --noEmit -p server ;;
    imports) step imports bash scripts/check_imports.sh ;;
    android-export) step android-export android_export ;;
    jest) step jest jest_run ;;
    node) step node node_tests ;;
    # The browser tests need the developer pages (galleries) and the hooks they expose.
    web-export) EXPO_PUBLIC_DEV_ROUTES=1 step web-export bash scripts/build_web.sh ;;
    # Every benchmark once at its tiny size: it still loads what it measures and runs to its end
    # (timings are not judged here). Those that open a browser need the web build, so they run after it.
    bench-node) step bench-smoke-node node scripts/bench/smoke.mjs --node ;;
    bench-browser) step bench-smoke-browser node scripts/bench/smoke.mjs --browser ;;
  esac
}
# Each argument is a lane of steps joined by "+", run one after another; the lanes run side by side,
# each into its own log, shown in order once all have ended.
parallel_steps() {
  local pids=() lane name
  for lane in "$@"; do
    ( for name in ${lane//+/ }; do run_step "$name"; done ) >"$out/$lane.step.log" 2>&1 &
    pids+=("$!")
  done
  wait "${pids[@]}"
  for lane in "$@"; do cat "$out/$lane.step.log"; done
}
# Every step before the browser tests runs side by side: they only read the sources, and each
# writes its own output. The environment file both exports bundle is written once, before them, as
# the browser tests' build needs it (scripts/build_web.sh writes the same again and so leaves it).
SENTRY_DSN="${SENTRY_DSN-local://crash-reporter}" ENABLE_AI_SEARCH="${ENABLE_AI_SEARCH-true}" node scripts/write_dotenv.mjs || exit 1
parallel_steps typecheck typecheck-server+imports+bench-node android-export web-export jest+node

if grep -q '"name":"web-export","status":0,' "$steps"; then
  # A failed browser test leaves its page's log; its last lines, here at the end of the output, are
  # often all that is left of a run on another machine.
  page_logs() {
    npx playwright test
    local status=$?
    if [ "$status" -ne 0 ]; then
      find "$out" -name page-log.txt | head -n 3 | while read -r log; do
        echo "--- last lines of $log"
        tail -n 30 "$log" | cut -c 1-300
      done
    fi
    return "$status"
  }
  run_step bench-browser
  step playwright page_logs
else
  not_run bench-smoke-browser
  not_run playwright
fi

node scripts/sum_results.mjs "$out"
