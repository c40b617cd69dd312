#!/usr/bin/env bash
# Renders the demo videos and their preview pictures into server/media/.
# Needs Debian's ffmpeg (apt-get install ffmpeg), a font with Chinese glyphs (Droid Sans Fallback, from
# fonts-droid-fallback; override with MEDIA_FONT) and a Latin one (DejaVu Sans ExtraLight, from
# fonts-dejavu-extra; override with MEDIA_LATIN_FONT).
# The output is committed; run this again only to change the clips.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
out="${1:-$here/../media}"
font="${MEDIA_FONT:-/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf}"
latin="${MEDIA_LATIN_FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-ExtraLight.ttf}"
mkdir -p "$out"

for file in "$font" "$latin"; do
  if [ ! -f "$file" ]; then
    echo "font not found: $file (set MEDIA_FONT / MEDIA_LATIN_FONT)" >&2
    exit 1
  fi
done

# name  width height seconds colour-a colour-b colour-c  step  "Chinese title"  "English title"
clips=(
  "tea           1280 720  8 0x3b2a14 0x8a6a2f 0x5b7a4a 1 茶 Tea"
  "calligraphy   1280 720 10 0x1c1c1c 0x6f6a60 0xe8e0cf 2 书法 Calligraphy"
  "lanterns      1280 720  7 0x5a0b0b 0xb3261e 0xe0a526 3 灯笼 Lanterns"
  "greatwall     1280 720  9 0x1d3557 0x7b8fa6 0xe9a45b 1 长城 The Great Wall"
  "opera         1280 720  8 0x2b0f3a 0x8e1b2c 0xd4a017 2 京剧 Peking Opera"
  "dumplings     1280 720  8 0x4a3b2a 0xc9b79c 0xf2ead8 3 饺子 Dumplings"
  "kites          960 720  7 0x1e5f8a 0x8cc3e0 0xf4f1de 1 风筝 Kites"
  "pandas         720 1280 6 0x1f3b1f 0x5e8c4a 0xcfe3b5 2 熊猫 Pandas"
)

for clip in "${clips[@]}"; do
  read -r name width height seconds ca cb cc step zh en <<<"$clip"
  title_size=$((height < width ? height / 4 : width / 4))
  sub_size=$((title_size / 4))
  # A slowly turning gradient with the title fading in and out, and a soft pentatonic melody:
  # each note is a sine under a half-wave envelope, so notes join without clicks.
  note="mod(floor(t*2)*${step}+floor(t/2),5)"
  freq="(262+32*eq(${note},1)+68*eq(${note},2)+130*eq(${note},3)+178*eq(${note},4))"
  alpha="if(lt(t,1),t,if(gt(t,${seconds}-1),${seconds}-t,1))"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=${width}x${height}:r=30:d=${seconds}:n=3:c0=${ca}:c1=${cb}:c2=${cc}:x0=0:y0=0:x1=${width}:y1=${height}:speed=0.003:seed=7" \
    -f lavfi -i "aevalsrc=exprs='0.08*sin(2*PI*${freq}*t)*sin(PI*mod(t,0.5)/0.5)':s=44100:d=${seconds}" \
    -filter_complex "[0:v]vignette=PI/5,drawtext=fontfile=${font}:text='${zh}':fontsize=${title_size}:fontcolor=white@0.92:x=(w-tw)/2:y=(h-th)/2-${sub_size}:alpha='${alpha}',drawtext=fontfile=${latin}:text='${en}':fontsize=${sub_size}:fontcolor=white@0.85:x=(w-tw)/2:y=(h+${title_size})/2+${sub_size}/2:alpha='${alpha}',drawtext=fontfile=${latin}:text='Moxel':fontsize=${sub_size}/2:fontcolor=white@0.5:x=w-tw-${sub_size}/2:y=h-th-${sub_size}/2,format=yuv420p[v]" \
    -map "[v]" -map 1:a \
    -c:v libx264 -profile:v main -preset slow -crf 30 -g 60 -movflags +faststart \
    -c:a aac -b:a 64k -ac 1 \
    "$out/$name.mp4"
  ffmpeg -hide_banner -loglevel error -y -ss 2 -i "$out/$name.mp4" -frames:v 1 -q:v 5 "$out/$name.jpg"
  echo "$name: ${width}x${height}, ${seconds}s, $(du -k "$out/$name.mp4" | cut -f1) KB video, $(du -k "$out/$name.jpg" | cut -f1) KB preview"
done
