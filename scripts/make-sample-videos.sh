#!/bin/sh
# Makes the Show feed's sample clips once: a dozen short portrait videos of our own, each a little
# illustrated scene that matches its sample post's caption (scripts/sample-video-scenes.mjs draws
# the frames), with a soft tone, in VP9/Opus WebM, which Chromium plays, and a poster still taken
# from the clip. The outputs are committed under server/media/show/; CI never runs this.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg) and Chromium on PATH.
# Usage: sh scripts/make-sample-videos.sh
set -eu
out=server/media/show
fps=12
seconds=4
frames=$(mktemp -d)
trap 'rm -rf "$frames"' EXIT
mkdir -p "$out"

node scripts/sample-video-scenes.mjs "$frames" "$fps" "$seconds"

n=0
# a tone (Hz) per clip
for tone in 392 440 494 523 587 659 698 784 349 415 466 554; do
  n=$((n + 1))
  scene=$(printf '%02d' "$n")
  name="clip-$scene"
  ffmpeg -y -loglevel error \
    -framerate "$fps" -i "$frames/$scene/%03d.png" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=48000:duration=$seconds" \
    -filter_complex "[0:v]format=yuv420p[v];[1:a]volume=0.12,afade=t=in:d=0.3,afade=t=out:st=3.6:d=0.4[a]" \
    -map '[v]' -map '[a]' -r 24 -c:v libvpx-vp9 -b:v 0 -crf 42 -deadline good -row-mt 1 \
    -c:a libopus -b:a 24k -shortest "$out/$name.webm"
  ffmpeg -y -loglevel error -ss 1 -i "$out/$name.webm" -frames:v 1 -q:v 5 "$out/$name.jpg"
  echo "$out/$name.webm"
done
