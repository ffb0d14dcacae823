#!/bin/sh
# Makes the Show feed's sample clips once: a dozen short portrait videos of our own (a coloured
# scene, moving shapes, a caption and a soft tone) in VP9/Opus WebM, which Chromium plays, each
# with a poster still. The outputs are committed under server/media/show/; CI never runs this.
# Needs ffmpeg (Debian: apt-get install -y ffmpeg). Usage: sh scripts/make-sample-videos.sh
set -eu
out=server/media/show
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p "$out"

n=0
# background, shape colour, tone (Hz)
for scene in \
  "0x2b7de9 0xffd43b 392" "0xe8590c 0xffffff 440" "0x2f9e44 0xfff3bf 494" "0x862e9c 0x63e6be 523" \
  "0xc2255c 0xffe066 587" "0x1098ad 0xff8787 659" "0x5c940d 0xe599f7 698" "0xf08c00 0x4dabf7 784" \
  "0x364fc7 0xffa94d 349" "0x0ca678 0xfcc2d7 415" "0xd6336c 0x96f2d7 466" "0x495057 0xffd8a8 554"
do
  set -- $scene
  n=$((n + 1))
  name=$(printf 'clip-%02d' "$n")
  ffmpeg -y -loglevel error \
    -f lavfi -i "color=c=$1:s=360x640:r=24:d=4" \
    -f lavfi -i "sine=frequency=$3:sample_rate=48000:duration=4" \
    -filter_complex "[0:v]drawbox=x='40+200*abs(sin(t*1.2))':y=180:w=80:h=80:color=$2@0.9:t=fill,\
drawbox=x=140:y='300+160*abs(cos(t*0.9+$n))':w=120:h=40:color=white@0.6:t=fill,\
drawbox=x=0:y='ih-6':w='iw*t/4':h=6:color=white@0.8:t=fill,\
drawtext=fontfile=$font:text='Vandrel Show $n':fontcolor=white:fontsize=34:x='(w-tw)/2':y=90:shadowcolor=black@0.4:shadowx=2:shadowy=2[v];\
[1:a]volume=0.15,afade=t=in:d=0.3,afade=t=out:st=3.6:d=0.4[a]" \
    -map '[v]' -map '[a]' -c:v libvpx-vp9 -b:v 0 -crf 45 -deadline good -row-mt 1 -pix_fmt yuv420p \
    -c:a libopus -b:a 24k "$out/$name.webm"
  ffmpeg -y -loglevel error -ss 1 -i "$out/$name.webm" -frames:v 1 -q:v 6 "$out/$name.jpg"
  echo "$out/$name.webm"
done
