#!/usr/bin/env bash
# Everything that checks the project: lint, the entries, formatting, types, unit and component
# tests, browser tests, the bundle budget.
#
# Independent stages overlap, in two waves that keep the machine busy without crowding it:
#   1. the two web exports of the browser tests, ESLint, the entries check, Prettier and tsc;
#   2. the browser tests (their output as it comes), Jest and the Android export;
# then the budget measures the exports already made. Each stage's output is shown when it ends,
# with its time; any failing stage fails the check, after all of them have run.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
. scripts/browser-deps.sh
[ -d node_modules ] || npm ci --no-audit --no-fund
# Before the long part, so a machine without a browser stops at once.
ensure_browser_deps
export API_PORT="${API_PORT:-8797}" WEB_PORT="${WEB_PORT:-8091}" DIST_DIR="${DIST_DIR:-dist-e2e}"
ANDROID_DIR=dist-budget/android

logs="$(mktemp -d)"
trap 'rm -rf "$logs"' EXIT
declare -A pids=()
failed=() times=()
started=$SECONDS

# start NAME COMMAND...: runs a stage in the background, its output kept for `report`.
start() {
  local name=$1
  shift
  (
    t0=$SECONDS
    rc=0
    "$@" >"$logs/$name.log" 2>&1 || rc=$?
    echo "$rc $((SECONDS - t0))" >"$logs/$name.done"
  ) &
  pids[$name]=$!
}

# report NAME: waits for the stage, then shows its output and time and notes a failure.
report() {
  local name=$1 rc seconds
  wait "${pids[$name]}" || true
  read -r rc seconds <"$logs/$name.done"
  echo "== $name (${seconds} s)"
  cat "$logs/$name.log"
  times+=("$name ${seconds} s")
  if [ "$rc" != 0 ]; then
    echo "!! $name failed (exit $rc)"
    failed+=("$name")
  fi
}

# The same shape for the stage that runs in the foreground, its output as it comes.
foreground() {
  local name=$1 t0=$SECONDS rc=0
  shift
  echo "== $name"
  "$@" || rc=$?
  echo "== $name took $((SECONDS - t0)) s"
  times+=("$name $((SECONDS - t0)) s")
  if [ "$rc" != 0 ]; then
    echo "!! $name failed (exit $rc)"
    failed+=("$name")
  fi
}

prettier_check() {
  npx prettier --check . >/dev/null || { npx prettier --list-different .; return 1; }
}

start "web exports" bash scripts/e2e.sh --build-only
start eslint npx eslint . --max-warnings 0 --concurrency auto
# Every entry exports only what code outside its folder imports (docs/architecture.md).
start entries npx tsx scripts/checkEntries.ts
start prettier prettier_check
start tsc npx tsc --noEmit
report eslint
report entries
report prettier
report tsc
report "web exports"

# Jest takes a third of the cores beside the browser tests, which mostly wait on the app.
start jest npx jest --ci --maxWorkers=33%
start "android export" npx tsx bench/checkBudget.ts --export android
if [[ " ${failed[*]} " == *" web exports "* ]]; then
  echo "== browser: not run, the web exports failed"
  failed+=(browser)
else
  foreground browser bash scripts/e2e.sh --no-build
fi
report jest
report "android export"

# Byte sizes against bench/budget.ts: the web build the browser tests ran, the Android export.
if [[ " ${failed[*]} " == *" web exports "* || " ${failed[*]} " == *" android export "* ]]; then
  echo "== bundle budget: not run, an export failed"
  failed+=("bundle budget")
else
  foreground "bundle budget" npx tsx bench/checkBudget.ts --web "$DIST_DIR" --android "$ANDROID_DIR"
fi

echo "== took $((SECONDS - started)) s: $(IFS=,; echo "${times[*]}" | sed 's/,/, /g')"
if [ ${#failed[@]} -gt 0 ]; then
  echo "!! failed: $(IFS=,; echo "${failed[*]}" | sed 's/,/, /g')"
  exit 1
fi
