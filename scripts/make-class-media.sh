#!/bin/sh
# Makes the online classes' sample media once: for each class a short portrait clip of our own (a
# coloured board, the class's title, shapes that count along and a soft tone) in VP9/Opus WebM and a
# card picture (SVG), and a portrait drawing for each teacher. The outputs are committed under
# server/media/online-class/; CI never runs this.
# Needs ffmpeg and the Noto CJK fonts (Debian: apt-get install -y ffmpeg fonts-noto-cjk).
# Usage: sh scripts/make-class-media.sh
set -eu
out=server/media/online-class
font=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
[ -e "$font" ] || font=/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc
mkdir -p "$out"

# id, board colour, accent colour, tone (Hz), title
while IFS='|' read -r id board accent tone title; do
  [ -n "$id" ] || continue
  ffmpeg -nostdin -y -loglevel error \
    -f lavfi -i "color=c=$board:s=270x432:r=15:d=3" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=48000:duration=3" \
    -filter_complex "[0:v]drawbox=x=20:y=20:w=iw-40:h=ih-40:color=white@0.18:t=6,\
drawbox=x='30+180*abs(sin(t*1.4))':y=250:w=50:h=50:color=$accent@0.9:t=fill,\
drawbox=x=110:y='300+50*abs(cos(t*1.1))':w=50:h=24:color=white@0.7:t=fill,\
drawbox=x=0:y='ih-6':w='iw*t/3':h=6:color=white@0.85:t=fill,\
drawtext=fontfile=$font:text='$title':fontcolor=white:fontsize=26:x='(w-tw)/2':y=120:shadowcolor=black@0.35:shadowx=2:shadowy=2,\
drawtext=fontfile=$font:text='Vandrel 课堂':fontcolor=white@0.85:fontsize=16:x='(w-tw)/2':y=170[v];\
[1:a]volume=0.12,afade=t=in:d=0.3,afade=t=out:st=2.6:d=0.4[a]" \
    -map '[v]' -map '[a]' -c:v libvpx-vp9 -b:v 0 -crf 50 -deadline good -row-mt 1 -pix_fmt yuv420p \
    -c:a libopus -b:a 16k "$out/class-$id.webm"
  cat > "$out/class-$id.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#$board"/><rect x="14" y="14" width="292" height="212" rx="14" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="4"/><circle cx="74" cy="170" r="28" fill="#$accent"/><rect x="124" y="150" width="60" height="40" rx="8" fill="#fff" fill-opacity=".75"/><path d="M222 190l30-52 30 52z" fill="#$accent" fill-opacity=".85"/><text x="160" y="96" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff">$title</text></svg>
SVG
  echo "$out/class-$id"
done <<'LIST'
101|2b7de9|ffd43b|392|儿歌里的小动物
102|1098ad|ffe066|415|看图说一说
103|5c940d|fcc2d7|440|动物儿歌双语唱
104|e8590c|ffffff|466|数一数，1到10
105|c2255c|96f2d7|494|手指数数游戏
106|364fc7|ffa94d|523|谁长谁短
107|862e9c|63e6be|554|红黄蓝变变变
108|0ca678|fff3bf|587|圆形、方形和三角形
109|d6336c|ffd8a8|622|字母歌 ABC
110|2f9e44|ffe066|659|拼音 a o e
111|f08c00|4dabf7|698|识字：天地人
112|495057|ffd43b|740|凑十法算加法
LIST

# teacher portraits: face colour, hair colour, background
n=0
for t in "f1c27d 3b2a1a ffd8e4" "e0ac69 1b1b1b d0ebff" "f1c27d 6b3e26 fff3bf" "c68642 2b2b2b d3f9d8" "e0ac69 4a2c17 e5dbff"; do
  set -- $t
  n=$((n + 1))
  cat > "$out/teacher-$n.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#$3"/><ellipse cx="100" cy="210" rx="72" ry="60" fill="#5ae8f9"/><circle cx="100" cy="92" r="46" fill="#$1"/><path d="M54 88c0-34 20-50 46-50s46 16 46 50c-10-16-28-24-46-24s-36 8-46 24z" fill="#$2"/><circle cx="84" cy="96" r="5" fill="#333"/><circle cx="116" cy="96" r="5" fill="#333"/><path d="M86 116q14 10 28 0" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round"/></svg>
SVG
done
ls -la "$out" | head -40
