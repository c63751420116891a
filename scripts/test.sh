#!/usr/bin/env bash
# Runs every check: types, Jest, the node tests (local server and scripts), the web and Android
# exports and the browser tests. Prints each step's duration, then one closing line
# "N passed, N failed" over all runners, in which a failed check or a runner that did not start
# or report counts as a failure.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1
source scripts/node_env.sh
out=test-results
rm -rf "$out" && mkdir -p "$out"
steps="$out/steps.jsonl"

source scripts/test_steps.sh

# Hermes bytecode of the Android bundle: a native-only file that does not compile fails here.
android_export() {
  # The bundle reads the environment file, which a fresh checkout does not have yet.
  SENTRY_DSN="${SENTRY_DSN-local://crash-reporter}" node scripts/write_dotenv.mjs || return 1
  CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform android --output-dir "$out/android-export" >"$out/android-export.log" 2>&1 \
    || { tail -n 60 "$out/android-export.log"; return 1; }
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
# The type checks, the import rules and the Android export only read the sources (the export writes its own folder and
# the environment file, which nothing else reads meanwhile).
parallel_steps typecheck typecheck-server imports android-export
# The web export clears Metro's cache, so it waits for the Android export; Jest and the node tests
# read neither Metro's cache, nor dist/, nor the environment file it writes.
parallel_steps jest+node web-export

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
  step playwright page_logs
else
  not_run playwright
fi

node scripts/sum_results.mjs "$out"
