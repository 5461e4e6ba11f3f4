#!/usr/bin/env bash
# Exports the web build into $DIST_DIR (default dist) against the API origin given as $1, else
# $EXPO_PUBLIC_API_ORIGIN. The web site origin (legal pages) is $EXPO_PUBLIC_WEB_ORIGIN when set,
# else the API origin. The export's log goes to $DIST_DIR.export.log.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
origin="${1:-${EXPO_PUBLIC_API_ORIGIN:-}}"
[ -n "$origin" ] || { echo "usage: build-web.sh API_ORIGIN (or set EXPO_PUBLIC_API_ORIGIN)" >&2; exit 2; }
dist="${DIST_DIR:-dist}"
log="$dist.export.log"
# Metro keeps its caches in the temp folder and the export clears them: one folder per checkout
# and build folder, so two exports never clear each other's.
export TMPDIR="$PWD/node_modules/.cache/metro-$(basename "$dist")"
mkdir -p "$TMPDIR"
EXPO_PUBLIC_API_ORIGIN="$origin" EXPO_PUBLIC_WEB_ORIGIN="${EXPO_PUBLIC_WEB_ORIGIN:-$origin}" \
  npx expo export --platform web --clear --output-dir "$dist" >"$log" 2>&1 ||
  { tail -40 "$log"; exit 1; }
echo "web build exported to $dist/ (API origin $origin, variant ${EXPO_PUBLIC_BUILD_VARIANT:-development})"
