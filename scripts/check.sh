#!/usr/bin/env bash
# Everything that checks the project: lint, formatting, types, unit and component tests, browser tests.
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
