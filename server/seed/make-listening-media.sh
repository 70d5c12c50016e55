#!/usr/bin/env bash
# Makes the listening clips of the seeded UBT exams, the short video and the colour
# plates (run by hand once; the output is committed). Each clip speaks its question
# number (and option letter), each plate shows its number, so a test or a reviewer can
# tell them apart.
# Needs Debian's espeak-ng, ffmpeg and imagemagick:
#   apt-get install -y espeak-ng ffmpeg imagemagick fonts-dejavu-core
set -euo pipefail
cd "$(dirname "$0")"
out=media/wp-content/uploads/2024/05
font=DejaVu-Sans-Bold
mkdir -p "$out"

clip() { # file words
  local wav
  wav=$(mktemp --suffix=.wav)
  espeak-ng -v en -s 170 -w "$wav" "$2"
  ffmpeg -loglevel error -y -i "$wav" -ac 1 -ar 16000 -b:a 24k "$out/$1"
  rm -f "$wav"
}

# The listening half of the 40-question exam: one clip per question.
for n in $(seq 21 40); do
  clip "ubt-q$n.mp3" "Question $n."
done
# Options that are heard, not read.
for n in 25 35; do
  for letter in A B C D; do
    clip "ubt-q$n-$letter.mp3" "Question $n, option $letter."
  done
done
# The media practice exam: a description heard before its question.
clip media-q1-description.mp3 'Media practice. Question one.'

# A three-second video of a test pattern with its own caption.
ffmpeg -loglevel error -y -f lavfi -i "testsrc=size=320x180:rate=10:duration=3" \
  -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='Question 2':fontsize=28:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-40" \
  -c:v libx264 -pix_fmt yuv420p -crf 32 -an "$out/media-q2.mp4"

# Colour plates: an orange disc with its number in green.
plate() { # file number
  convert -size 300x300 xc:white \
    -fill '#d98b3a' -draw 'circle 150,150 150,8' \
    -fill '#5c9e3f' -font "$font" -pointsize 150 -gravity center -annotate 0 "$2" \
    -strip -colors 8 "PNG8:$out/$1"
}
i=0
for number in 12 8 29 5 3 15 74 6 45 7 16 73 26 42; do
  i=$((i + 1))
  plate "plate-$(printf %02d $i).png" "$number"
done
