# Sourced by scripts/test.sh: records each step's exit status and duration in $steps (one JSON
# line each), which scripts/sum_results.mjs reads.

# step NAME COMMAND...: runs the command and records how it ended and how long it took.
step() {
  local name="$1"; shift
  echo "== $name"
  local start=$SECONDS
  "$@"
  local status=$?
  printf '{"name":"%s","status":%d,"seconds":%d}\n' "$name" "$status" "$((SECONDS - start))" >>"$steps"
  return "$status"
}

# not_run NAME: a step left out because an earlier one failed.
not_run() { printf '{"name":"%s","status":"not run"}\n' "$1" >>"$steps"; }
