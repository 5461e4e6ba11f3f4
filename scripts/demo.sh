#!/usr/bin/env bash
# Builds the web app into $DIST_DIR (default dist-demo) and serves it beside the local API server
# with the sample content. The server keeps its state in .local-api/ across runs; `--fresh`
# starts again from the sample state. Ctrl-C, or SIGTERM, SIGINT or SIGHUP to this script or to
# the npm that runs it, stops the build and both servers.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
API_PORT="${API_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8788}"
export DIST_DIR="${DIST_DIR:-dist-demo}"
export API_DATA_DIR="${API_DATA_DIR:-$PWD/.local-api}"
case "${1:-}" in
  --fresh) rm -rf "$API_DATA_DIR" && echo "saved state removed: starting from the sample state" ;;
  '') ;;
  *) echo "usage: npm run demo [-- --fresh]" >&2; exit 2 ;;
esac

listening() { (exec 3<>"/dev/tcp/127.0.0.1/$1") 2>/dev/null; }

# Before the build, so a taken port does not cost its 40 seconds.
for port in "$API_PORT" "$WEB_PORT"; do
  if listening "$port"; then
    echo "port $port is taken (another demo?); stop it or choose others: API_PORT=… WEB_PORT=… npm run demo" >&2
    exit 1
  fi
done

# Each job in a process group of its own, so stopping one stops all its processes (tsx runs the
# server in a child; the export runs expo under npx).
set -m
jobs_started=()
stop() {
  trap - EXIT INT TERM HUP
  for pid in "${jobs_started[@]}"; do kill -- "-$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap stop EXIT
# A trapped signal is handled while the script `wait`s (never while a job runs in the
# foreground, hence every job runs in the background); the EXIT trap then stops the jobs.
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

# The state and the parent's id of a process, from the fields after its command name (which may
# hold spaces); nothing where there is no /proc.
proc_state() {
  local stat
  stat=$(cat "/proc/$1/stat" 2>/dev/null) || return 1
  echo "${stat##*) }"
}
# A process that has died is no longer alive even while it waits, a zombie, to be reaped.
alive() {
  local state
  if state=$(proc_state "$1"); then [[ $state != [ZX]* ]]; else kill -0 "$1" 2>/dev/null; fi
}
# npm hands SIGTERM to the `sh -c` that runs this script, which dies of it and leaves the script
# behind, and dies of SIGHUP itself, leaving that shell behind: so the demo also ends once its
# parent or the parent's parent has gone.
launchers=("$PPID")
if state=$(proc_state "$PPID"); then
  read -r _ grandparent _ <<<"$state"
  launchers+=("$grandparent")
fi
# Returns once one of the jobs has ended.
await_any() {
  while :; do
    for pid in "$@"; do kill -0 "$pid" 2>/dev/null || return 0; done
    for pid in "${launchers[@]}"; do alive "$pid" || exit 143; done
    sleep 1 &
    wait -n "$@" "$!" || true
  done
}

echo "building the web app into $DIST_DIR/ (about 40 s; its log: $DIST_DIR.export.log)"
bash scripts/build-web.sh "http://127.0.0.1:${API_PORT}" </dev/null &
build=$!
jobs_started+=("$build")
await_any "$build"
wait "$build"

API_PORT="$API_PORT" node_modules/.bin/tsx e2e/server/main.ts </dev/null &
jobs_started+=($!)
WEB_PORT="$WEB_PORT" node scripts/static-server.mjs "$DIST_DIR" </dev/null &
jobs_started+=($!)
servers=("${jobs_started[@]:1}")

for _ in $(seq 1 100); do
  listening "$API_PORT" && listening "$WEB_PORT" && break
  # A server that could not start ends the demo.
  for pid in "${servers[@]}"; do kill -0 "$pid" 2>/dev/null || exit 1; done
  sleep 0.2
done

cat <<TEXT

  The app:       http://127.0.0.1:${WEB_PORT}/
  The local API: http://127.0.0.1:${API_PORT}/

  Open the app in a phone-sized window (for example Chromium's device toolbar at 390 x 844).
  Sign in as the sample learner: phone 13800138000, code 123456.
  Ctrl-C (or kill $$) stops both servers.

TEXT
# Either server ending ends the demo, and the other with it.
await_any "${servers[@]}"
exit 1
