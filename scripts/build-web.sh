#!/usr/bin/env bash
# Exports the web build against the API origin given as $1.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
origin="${1:?usage: build-web.sh API_ORIGIN}"
EXPO_PUBLIC_API_ORIGIN="$origin" EXPO_PUBLIC_WEB_ORIGIN="$origin" \
  npx expo export --platform web --clear --output-dir "${DIST_DIR:-dist}" >"/tmp/morrowlark-web-export-${DIST_DIR:-dist}.log" 2>&1 ||
  { tail -40 "/tmp/morrowlark-web-export-${DIST_DIR:-dist}.log"; exit 1; }
echo "web build exported to ${DIST_DIR:-dist}/ (API origin $origin)"
