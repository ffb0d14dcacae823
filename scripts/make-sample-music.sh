#!/bin/sh
# Makes the music library of the demo server once: short tunes of our own, each a few seconds of
# plucked notes synthesised by ffmpeg, as small mono MP3 files that Chromium plays, and a silent
# track that stands in for a picture show without music. The outputs are committed under
# server/media/music/ (their covers are drawings under art/music/); CI never runs this.
# Needs ffmpeg with libmp3lame (Debian: apt-get install -y ffmpeg). Usage: sh scripts/make-sample-music.sh
set -eu
out=server/media/music
rate=22050
mkdir -p "$out"

# One note: a plucked tone of MIDI note $1 lasting $2 seconds, its decay $3 (higher is shorter).
note() {
  if [ "$1" = 0 ]; then
    echo "aevalsrc=0:d=$2:s=$rate"
    return
  fi
  f=$(awk -v m="$1" 'BEGIN { printf "%.2f", 440 * 2 ^ ((m - 69) / 12) }')
  echo "aevalsrc='min(1,t*300)*(0.42*sin(2*PI*$f*t)*exp(-$3*t)+0.16*sin(4*PI*$f*t)*exp(-2*$3*t)+0.06*sin(6*PI*$f*t)*exp(-3*$3*t))':d=$2:s=$rate"
}

# name, seconds per beat, decay, then the tune as MIDI note:beats (note 0 is a rest)
make() {
  name=$1 beat=$2 decay=$3
  shift 3
  set -f
  inputs='' joins='' n=0 total=0
  for step in "$@"; do
    pitch=${step%%:*}
    beats=${step#*:}
    length=$(awk -v b="$beats" -v s="$beat" 'BEGIN { printf "%.3f", b * s }')
    inputs="$inputs -f lavfi -i $(note "$pitch" "$length" "$decay")"
    joins="$joins[$n]"
    total=$(awk -v a="$total" -v b="$length" 'BEGIN { print a + b }')
    n=$((n + 1))
  done
  # shellcheck disable=SC2086
  ffmpeg -y -loglevel error $inputs \
    -filter_complex "${joins}concat=n=$n:v=0:a=1,afade=t=out:st=$(awk -v t="$total" 'BEGIN { print t - 0.2 }'):d=0.2[a]" \
    -map '[a]' -ac 1 -ar $rate -c:a libmp3lame -b:a 48k "$out/$name.mp3"
  set +f
  echo "$out/$name.mp3"
}

make track-01 0.30 3 72:1 72:1 79:1 79:1 81:1 81:1 79:2 77:1 77:1 76:1 76:1 74:1 74:1 72:2
make track-02 0.26 4 67:1 69:1 71:1 67:1 67:1 69:1 71:1 67:1 71:1 72:1 74:2 71:1 72:1 74:2
make track-03 0.42 2 64:2 67:1 69:1 72:3 69:1 67:2 64:1 62:1 60:4
make track-04 0.24 5 60:1 60:1 64:1 64:1 67:2 0:1 67:1 65:1 65:1 64:1 64:1 62:2 0:1 60:2
make track-05 0.32 3 69:1 72:1 76:2 74:1 72:1 74:2 76:1 79:1 81:2 79:1 76:1 74:2 72:2
make track-06 0.50 2 72:2 71:1 69:1 67:3 0:1 65:2 64:1 62:1 60:4
make track-07 0.22 6 76:1 74:1 72:1 74:1 76:1 76:1 76:2 74:1 74:1 74:2 76:1 79:1 79:2
make track-08 0.28 4 84:1 0:1 81:1 0:1 84:1 83:1 81:1 79:1 77:2 79:1 81:1 79:2 76:2
make track-09 0.34 3 62:1 66:1 69:1 74:2 73:1 71:1 69:2 66:1 67:1 69:1 66:1 62:3
make track-10 0.27 4 65:1 69:1 72:1 69:1 70:1 74:1 72:2 69:1 67:1 65:1 67:1 69:1 65:3

# the silent track: a picture show without music plays it under its first picture
ffmpeg -y -loglevel error -f lavfi -i "anullsrc=r=$rate:cl=mono:d=4" -c:a libmp3lame -b:a 16k "$out/silence.mp3"
echo "$out/silence.mp3"
