#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium against the local API server.
# Builds into $DIST_DIR (default dist-e2e), so a running demo keeps its own build; screenshots
# and other output go to test-results/. The tests of a production-variant build (their test
# files end in "-production.spec.ts") get a second export into $DIST_DIR-production, made beside
# the first, when they are among the tests to run.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
. scripts/browser-deps.sh
ensure_browser_deps
export API_PORT="${API_PORT:-8797}" WEB_PORT="${WEB_PORT:-8091}" DIST_DIR="${DIST_DIR:-dist-e2e}"

# With no test files named, every test file runs, the production ones too.
production=1
for arg in "$@"; do
  case "$arg" in
    *-production.spec.ts) production=1; break ;;
    *.spec.ts) production=0 ;;
  esac
done

if [ "$production" = 1 ]; then
  # An https origin that refuses at once: those tests look at where routes lead, not at data.
  DIST_DIR="$DIST_DIR-production" EXPO_PUBLIC_BUILD_VARIANT=production \
    bash scripts/build-web.sh "https://127.0.0.1:1" &
  production_build=$!
  trap 'kill "$production_build" 2>/dev/null || true' EXIT
fi
bash scripts/build-web.sh "http://127.0.0.1:${API_PORT}"
if [ "$production" = 1 ]; then wait "$production_build"; fi
npx playwright test "$@"
