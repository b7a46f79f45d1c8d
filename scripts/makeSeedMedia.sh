#!/usr/bin/env bash
# Makes the media the local service seeds for chats (a picture, two voice clips, a short video
# and its poster) with Debian's ImageMagick, espeak-ng and ffmpeg. Nothing is downloaded; the output is
# committed, so this only runs again when the seed media change.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/service/seedMedia/chat"
convert="${CONVERT:-/usr/bin/convert}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
quiet=(-hide_banner -loglevel error -y)

"$convert" -size 320x240 gradient:'#2f6fb2'-'#f2a541' \
  -fill '#ffffffcc' -draw 'circle 160,120 160,70' -strip -quality 70 "$out/picture.jpg"

espeak-ng -v th -s 140 -w "$work/voice-1.wav" 'สวัสดีครับ Anong นี่คือข้อความเสียง'
ffmpeg "${quiet[@]}" -i "$work/voice-1.wav" -ac 1 -ar 16000 -c:a aac -b:a 24k \
  -map_metadata -1 -fflags +bitexact "$out/voice-1.m4a"

espeak-ng -v en -s 150 -w "$work/voice-2.wav" 'Hello Anong, this is the second voice message.'
ffmpeg "${quiet[@]}" -i "$work/voice-2.wav" -ac 1 -ar 16000 -c:a libopus -b:a 16k \
  -map_metadata -1 -fflags +bitexact "$out/voice-2.webm"

ffmpeg "${quiet[@]}" -f lavfi -i testsrc=size=160x120:rate=10 -t 2 -c:v libx264 -pix_fmt yuv420p \
  -crf 38 -preset veryslow -movflags +faststart -map_metadata -1 -fflags +bitexact "$out/clip.mp4"
ffmpeg "${quiet[@]}" -i "$out/clip.mp4" -frames:v 1 -q:v 10 "$out/clip-poster.jpg"

seconds() {
  ffprobe -v error -show_entries format=duration -of csv=p=0 "$1" | awk '{ printf "%d", $1 + 0.5 }'
}
cat > "$out/manifest.json" <<JSON
{
  "picture": { "file": "picture.jpg", "width": 320, "height": 240 },
  "voices": [
    { "file": "voice-1.m4a", "seconds": $(seconds "$out/voice-1.m4a") },
    { "file": "voice-2.webm", "seconds": $(seconds "$out/voice-2.webm") }
  ],
  "video": { "file": "clip.mp4", "poster": "clip-poster.jpg", "width": 160, "height": 120 }
}
JSON
ls -l "$out"
