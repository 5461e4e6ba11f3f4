#!/usr/bin/env bash
# Builds the web app and serves it beside the local API server with the sample content.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
API_PORT="${API_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8081}"
bash scripts/build-web.sh "http://127.0.0.1:${API_PORT}"
API_PORT="$API_PORT" node_modules/.bin/tsx e2e/server/main.ts &
api_pid=$!
trap 'kill $api_pid 2>/dev/null || true' EXIT INT TERM
echo "open http://127.0.0.1:${WEB_PORT}/ (local API at http://127.0.0.1:${API_PORT}, SMS code 123456)"
WEB_PORT="$WEB_PORT" node scripts/static-server.mjs dist
