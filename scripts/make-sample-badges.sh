#!/usr/bin/env bash
# Makes the badge art of the local API server's badge market:
#   e2e/server/content/media/badges/<name>.png  each drawing of content/pictures/badges/*.svg,
#   200 x 200 on a transparent ground
# The output is committed; run this again only after changing a drawing.
# Needs Debian's librsvg2-bin: apt-get update && apt-get install -y librsvg2-bin
set -euo pipefail
cd "$(dirname "$0")/.."

content=e2e/server/content
out="$content/media/badges"
command -v rsvg-convert >/dev/null || {
  echo "missing rsvg-convert: apt-get install -y librsvg2-bin" >&2
  exit 1
}
rm -rf "$out"
mkdir -p "$out"
for svg in "$content"/pictures/badges/*.svg; do
  rsvg-convert -w 200 -h 200 -o "$out/$(basename "$svg" .svg).png" "$svg"
done
du -sh "$out"
