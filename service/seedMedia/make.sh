#!/bin/sh
# Makes the seeded moments' pictures and clips from ffmpeg's test patterns, then their blurhashes.
# Run from the repository root: sh service/seedMedia/make.sh (needs Debian's ffmpeg).
set -eu
dir=service/seedMedia
patterns="testsrc2 smptehdbars rgbtestsrc testsrc mandelbrot pal100bars"
i=1
for pattern in $patterns; do
  ffmpeg -loglevel error -y -f lavfi -i "$pattern=size=640x480:rate=1" -frames:v 1 -q:v 5 \
    "$dir/picture-$i.jpg"
  i=$((i + 1))
done
# Portrait H.264 clips with the index at the front, so that a player can start and seek at once.
i=1
for clip in testsrc2:3 testsrc:4 mandelbrot:5; do
  pattern=${clip%:*}
  seconds=${clip#*:}
  ffmpeg -loglevel error -y -f lavfi -t "$seconds" -i "$pattern=size=360x640:rate=25" \
    -f lavfi -i "sine=frequency=$((330 * i)):duration=$seconds" \
    -c:v libx264 -profile:v main -pix_fmt yuv420p -crf 32 -c:a aac -b:a 48k -shortest \
    -movflags +faststart "$dir/clip-$i.mp4"
  ffmpeg -loglevel error -y -i "$dir/clip-$i.mp4" -frames:v 1 -q:v 5 "$dir/clip-$i-poster.jpg"
  i=$((i + 1))
done
node "$dir/blurhashes.cjs" > "$dir/media.json"
