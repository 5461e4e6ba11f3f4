#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium against the local API server.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
export API_PORT="${API_PORT:-8797}" WEB_PORT="${WEB_PORT:-8091}"
bash scripts/build-web.sh "http://127.0.0.1:${API_PORT}"
npx playwright test "$@"
