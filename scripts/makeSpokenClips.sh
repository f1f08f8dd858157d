#!/bin/sh
# Makes the clips of spoken amounts under public/assets/audio with a Mandarin speech synthesiser
# (Debian: espeak-ng, lame). The clips are committed; run this only to make them again.
# Each clip is mono MPEG-2 layer III at 16 kHz without an info frame or tags, so that clips
# joined byte by byte play as one sound.
set -eu
out="$(dirname "$0")/../public/assets/audio"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
clip() {
  espeak-ng -v cmn -s 190 -w "$tmp/clip.wav" "$2"
  lame --quiet -t -m m -b 24 --resample 16 "$tmp/clip.wav" "$out/$1.mp3"
}
i=0
for digit in 零 一 二 三 四 五 六 七 八 九; do
  clip "tts_$i" "$digit"
  i=$((i + 1))
done
clip tts_ten 十
clip tts_hundred 百
clip tts_thousand 千
clip tts_ten_thousand 万
clip tts_ten_million 亿
clip tts_dot 点
clip tts_yuan 元
clip tts_kilogram 公斤
clip tts_jin 斤
clip tts_ton 吨
clip tts_cube 方
clip tts_weight 千克
clip tts_count 件
