#!/usr/bin/env bash
# Makes the two welcome videos of onboarding (variants A and B) into assets/videos/.
# Only needed to change them: the finished files are kept in the repository, so builds and CI
# do not need ffmpeg. Needs ffmpeg with libvpx and the project's npm packages (for the font).
set -euo pipefail
cd "$(dirname "$0")/.."

FONT=node_modules/@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf
OUT=assets/videos
SECONDS_LONG=5
mkdir -p "$OUT"

# $1 variant letter, $2 and $3 the two gradient colours, $4 the letter's colour; a bar along the
# bottom shows how far the clip has played, so a loop is easy to see
make_video() {
  local letter="$1" from="$2" to="$3" ink="$4"
  local file="$OUT/onboarding_video_$(echo "$letter" | tr 'A-Z' 'a-z').webm"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=360x640:r=24:d=${SECONDS_LONG}:c0=${from}:c1=${to}:x0=0:y0=0:x1=360:y1=640:speed=0.04:seed=7" \
    -f lavfi -i "color=c=white@0.85:s=360x14:r=24:d=${SECONDS_LONG},format=rgba" \
    -filter_complex "[0:v]drawtext=fontfile=${FONT}:text='Tunvera':fontcolor=white:fontsize=52:x=(w-text_w)/2:y=h*0.2,\
drawtext=fontfile=${FONT}:text='${letter}':fontcolor=${ink}:fontsize=300:x=(w-text_w)/2:y=(h-text_h)/2[bg];\
[bg][1:v]overlay=x=-W+W*t/${SECONDS_LONG}:y=H-h:eval=frame,format=yuv420p[out]" \
    -map "[out]" -c:v libvpx-vp9 -b:v 220k -deadline good -cpu-used 4 -row-mt 1 -an "$file"
  echo "$file: $(stat -c %s "$file") bytes"
}

make_video A '0x3A2A8F' '0x0E7C86' 'white'
make_video B '0x9A3A4A' '0xE0A030' '0x101018'
