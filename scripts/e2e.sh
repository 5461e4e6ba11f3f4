#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium, each Playwright worker against a
# local API server of its own (e2e/tests/fixtures.ts). Builds into $DIST_DIR (default
# dist-e2e), so a running demo keeps its own build; screenshots and other output go to
# test-results/. The tests of a production-variant build (their test files end in
# "-production.spec.ts") get a second export into $DIST_DIR-production, made beside the first,
# when they are among the tests to run.
#
#   bash scripts/e2e.sh [--build-only | --no-build] [playwright test arguments]
#
# --build-only makes both exports and runs nothing; --no-build runs the tests over the last ones.
# Everything else goes to `playwright test`: files, -g, --workers, --repeat-each, ...
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
. scripts/browser-deps.sh
export API_PORT="${API_PORT:-8797}" WEB_PORT="${WEB_PORT:-8091}" DIST_DIR="${DIST_DIR:-dist-e2e}"

build=1 run=1 args=()
for arg in "$@"; do
  case "$arg" in
    --build-only) run=0 ;;
    --no-build) build=0 ;;
    *) args+=("$arg") ;;
  esac
done
[ "$run" = 0 ] || ensure_browser_deps

# With no test files named, every test file runs, the production ones too.
production=1
if [ "$run" = 1 ]; then
  for arg in "${args[@]}"; do
    case "$arg" in
      *-production.spec.ts) production=1; break ;;
      *.spec.ts) production=0 ;;
    esac
  done
fi

if [ "$build" = 1 ]; then
  if [ "$production" = 1 ]; then
    # An https origin that refuses at once: those tests look at where routes lead, not at data.
    DIST_DIR="$DIST_DIR-production" EXPO_PUBLIC_BUILD_VARIANT=production \
      bash scripts/build-web.sh "https://127.0.0.1:1" &
    production_build=$!
    trap 'kill "$production_build" 2>/dev/null || true' EXIT
  fi
  bash scripts/build-web.sh "http://127.0.0.1:${API_PORT}"
  if [ "$production" = 1 ]; then wait "$production_build"; fi
fi
if [ "$build" = 0 ] && [ "$run" = 1 ] &&
  ! grep -rqF "http://127.0.0.1:${API_PORT}" "$DIST_DIR/_expo/static/js/web" 2>/dev/null; then
  echo "$DIST_DIR/ holds no build for API_PORT=$API_PORT: run once without --no-build" >&2
  exit 1
fi
[ "$run" = 0 ] || npx playwright test "${args[@]}"
