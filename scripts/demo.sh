#!/usr/bin/env bash
# Builds the web app into $DIST_DIR (default dist-demo) and serves it beside the local API server
# with the sample content. The server keeps its state in .local-api/ across runs; `--fresh`
# starts again from the sample state.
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
bash scripts/build-web.sh "http://127.0.0.1:${API_PORT}"
API_PORT="$API_PORT" node_modules/.bin/tsx e2e/server/main.ts &
api_pid=$!
trap 'kill $api_pid 2>/dev/null || true' EXIT INT TERM
cat <<TEXT

  Open http://127.0.0.1:${WEB_PORT}/ in a phone-sized window (for example Chromium's device
  toolbar at 390 x 844). Sign in as the sample learner: phone 13800138000, code 123456.
  Local API at http://127.0.0.1:${API_PORT}; Ctrl-C stops both.

TEXT
WEB_PORT="$WEB_PORT" node scripts/static-server.mjs "$DIST_DIR"
