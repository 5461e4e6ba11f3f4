#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium against the local API server.
# Builds into $DIST_DIR (default dist-e2e), so a running demo keeps its own build; screenshots
# and other output go to test-results/.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
. scripts/browser-deps.sh
ensure_browser_deps
export API_PORT="${API_PORT:-8797}" WEB_PORT="${WEB_PORT:-8091}" DIST_DIR="${DIST_DIR:-dist-e2e}"
bash scripts/build-web.sh "http://127.0.0.1:${API_PORT}"
npx playwright test "$@"
