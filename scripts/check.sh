#!/usr/bin/env bash
# Everything that checks the project: lint, formatting, types, unit and component tests, browser
# tests, the bundle budget.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/env.sh
. scripts/browser-deps.sh
[ -d node_modules ] || npm ci --no-audit --no-fund
# Before the long part, so a machine without a browser stops at once.
ensure_browser_deps
echo "== eslint";    npx eslint . --max-warnings 0
echo "== prettier";  npx prettier --check . >/dev/null || { npx prettier --list-different .; exit 1; }
echo "== tsc";       npx tsc --noEmit
echo "== jest";      npx jest --ci
echo "== browser";   bash scripts/e2e.sh
# Byte sizes against bench/budget.ts: the web build the browser tests just made, and an Android
# export (about 50 s; `npm run check:budget` exports both on its own).
echo "== bundle budget"; npx tsx bench/checkBudget.ts --web "${DIST_DIR:-dist-e2e}"
