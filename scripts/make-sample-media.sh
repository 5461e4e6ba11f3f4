#!/usr/bin/env bash
# Makes the sample course's media for the local API server:
#   e2e/server/content/media/audio/<w|s><id>.mp3  Thai speech by espeak-ng, one file per word and sentence
#   e2e/server/content/media/images/<name>-<ratio>.png  the pictures of content/pictures/*.svg on
#     1:1, 4:3 and 16:9 canvases (the frog avatar only 1:1)
#   e2e/server/content/media/consonant/1_41.mp3  the name of the first consonant, the media cache
#     harness's small preset (its MD5 is written in that screen)
# The output is committed; run this again only after changing corpus.json, dictionary.json or a
# picture.
# Needs Debian's espeak-ng, sox, lame and librsvg2-bin:
#   apt-get update && apt-get install -y espeak-ng sox lame librsvg2-bin
set -euo pipefail
cd "$(dirname "$0")/.."

content=e2e/server/content
audio_dir="$content/media/audio"
image_dir="$content/media/images"

for tool in espeak-ng sox lame rsvg-convert node; do
  command -v "$tool" >/dev/null || {
    echo "missing $tool: apt-get install -y espeak-ng sox lame librsvg2-bin" >&2
    exit 1
  }
done

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
rm -rf "$audio_dir" "$image_dir"
mkdir -p "$audio_dir" "$image_dir"

# Speech: slow enough for learners, 16 kHz mono, 24 kbit/s MP3 (a second of speech is about 3 KB);
# no dither, so that running the script again gives the same files.
node -e '
  for (const file of process.argv.slice(1)) {
    const c = require(file);
    for (const w of c.words) console.log(`w${w.id}\t${w.thai}`);
    for (const s of c.sentences) console.log(`s${s.id}\t${s.thai}`);
  }
' "$PWD/$content/corpus.json" "$PWD/$content/dictionary.json" >"$work/speech.tsv"

while IFS=$'\t' read -r key text; do
  espeak-ng -v th -s 120 -w "$work/raw.wav" -- "$text"
  sox -D "$work/raw.wav" -r 16000 -c 1 "$work/clip.wav" norm -1 pad 0.05 0.15
  lame --quiet -b 24 -m m --resample 16 "$work/clip.wav" "$audio_dir/$key.mp3"
done <"$work/speech.tsv"

mkdir -p "$content/media/consonant"
espeak-ng -v th -s 100 -w "$work/raw.wav" -- "กอ ไก่"
sox -D "$work/raw.wav" -r 16000 -c 1 "$work/clip.wav" norm -1 pad 0.3 0.6
lame --quiet -b 24 -m m --resample 16 "$work/clip.wav" "$content/media/consonant/1_41.mp3"

# Pictures: each drawing (a 100 x 100 view box) centred on a light canvas, 240 pixels high.
render() { # name width height
  local name="$1" w="$2" h="$3" side x y
  side=$((h * 84 / 100))
  x=$(((w - side) / 2))
  y=$(((h - side) / 2))
  {
    echo "<svg xmlns=\"http://www.w3.org/2000/svg\" width=\"$w\" height=\"$h\" viewBox=\"0 0 $w $h\">"
    echo "<rect width=\"$w\" height=\"$h\" fill=\"#FFF8E7\"/>"
    sed -e "s|<svg |<svg x=\"$x\" y=\"$y\" width=\"$side\" height=\"$side\" |" "$content/pictures/$name.svg"
    echo "</svg>"
  } >"$work/canvas.svg"
  rsvg-convert -w "$w" -h "$h" -o "$image_dir/$name-$4.png" "$work/canvas.svg"
}

for svg in "$content"/pictures/*.svg; do
  name="$(basename "$svg" .svg)"
  render "$name" 240 240 1x1
  [ "$name" = frog ] && continue
  render "$name" 320 240 4x3
  render "$name" 426 240 16x9
done

du -sh "$content/media"
