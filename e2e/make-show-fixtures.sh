#!/bin/sh
# Makes the publishing road's video fixtures once (committed beside this script): a three-second
# clip, a tiny one of a minute and a second that the publish screen must refuse, and a short recording.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). Usage: sh e2e/make-show-fixtures.sh
set -eu
cd "$(dirname "$0")"
ffmpeg -y -loglevel error -f lavfi -i "testsrc2=s=240x426:r=15:d=3" -f lavfi -i "sine=frequency=523:duration=3" \
  -c:v libvpx-vp9 -b:v 0 -crf 50 -deadline good -pix_fmt yuv420p -c:a libopus -b:a 16k -shortest show-clip.webm
ffmpeg -y -loglevel error -f lavfi -i "color=c=0x1098ad:s=64x64:r=1:d=61" -c:v libvpx-vp9 -b:v 0 -crf 60 -pix_fmt yuv420p show-long.webm
ffmpeg -y -loglevel error -f lavfi -i "sine=frequency=440:duration=2" -c:a libvorbis -q:a 0 show-voice.ogg
