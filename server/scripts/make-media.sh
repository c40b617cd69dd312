#!/usr/bin/env bash
# Renders the demo videos and their preview pictures into server/media/ (or the folder given).
# Each clip is a drawn scene that moves (scripts/media/*Scenes.ts): every frame is an SVG document,
# rendered by rsvg-convert and encoded by ffmpeg (H.264, fast start) with a soundtrack synthesised
# in scripts/media/sound.ts. Nothing is downloaded.
# Needs Debian's ffmpeg and librsvg2-bin (rsvg-convert), and a font with Chinese glyphs
# (fonts-droid-fallback) for the captions; the server's node_modules (tsx) run the scripts.
# The output is committed; run this again only to change the clips. Clip names as arguments render
# only those: bash scripts/make-media.sh media tea go
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
out="${1:-$here/../media}"
shift || true
mkdir -p "$out"
out="$(cd "$out" && pwd)"

for tool in ffmpeg rsvg-convert; do
  if ! command -v "$tool" >/dev/null; then
    echo "$tool not found (apt-get install ffmpeg librsvg2-bin fonts-droid-fallback)" >&2
    exit 1
  fi
done
if [[ "$(fc-list : family)" != *"Droid Sans Fallback"* ]]; then
  echo "the Droid Sans Fallback font is missing (apt-get install fonts-droid-fallback)" >&2
  exit 1
fi

cd "$here/.."
nice -n 10 node --import tsx scripts/media/render.ts "$out" "$@"
du -cb "$out"/*.mp4 "$out"/*.jpg | tail -1 | awk '{ printf "media: %d bytes in all\n", $1 }'
