#!/usr/bin/env bash
# What the browser tests need from the machine: Debian's Chromium (never a downloaded browser) and
# a CJK font, without which every Chinese character in a screenshot is a box. Installs both when it
# can (root with apt), else stops with the command to run. Sourced by check.sh and e2e.sh.

browser_deps_missing() {
  local missing=()
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH points at $CHROMIUM_PATH, which is not a program" >&2; return 2; }
  elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    missing+=(chromium)
  fi
  if ! { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]; }; then
    missing+=(fonts-noto-cjk)
  fi
  echo "${missing[*]}"
}

ensure_browser_deps() {
  local missing
  missing="$(browser_deps_missing)" || exit 1
  [ -z "$missing" ] && return 0
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing $missing (Debian packages, for the browser tests)"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -q && apt-get install -y -q $missing || {
      echo "could not install $missing; run: apt-get update && apt-get install -y $missing" >&2
      exit 1
    }
    missing="$(browser_deps_missing)" || exit 1
    [ -z "$missing" ] && return 0
    echo "still missing after the install: $missing" >&2
    exit 1
  fi
  echo "The browser tests need Debian's $missing. Install it, then run this again:" >&2
  echo "  sudo apt-get update && sudo apt-get install -y $missing" >&2
  echo "(or point CHROMIUM_PATH at a Chromium you have)" >&2
  exit 1
}
