#!/usr/bin/env bash
# Makes the pictures and audio clips of the seeded free, question-bank, chapter, package
# and class exams (run by hand once; the output is committed). Each picture shows its
# exam and question number and each clip speaks its question number, so a test or a
# reviewer can tell them apart.
# Needs Debian's imagemagick, espeak-ng and ffmpeg:
#   apt-get install -y imagemagick fonts-dejavu-core espeak-ng ffmpeg
set -euo pipefail
cd "$(dirname "$0")"
out=media/wp-content/uploads/2024/04
font=DejaVu-Sans-Bold
mkdir -p "$out"

pic() { # file background text
  convert -size 480x270 "xc:$2" -font "$font" -fill '#003366' -gravity center \
    -pointsize 32 -annotate 0 "$3" -strip -colors 16 "PNG8:$out/$1"
}

clip() { # file words
  local wav
  wav=$(mktemp --suffix=.wav)
  espeak-ng -v en -s 150 -w "$wav" "$2"
  ffmpeg -loglevel error -y -i "$wav" -ac 1 -ar 16000 -b:a 24k "$out/$1"
  rm -f "$wav"
}

pic free-q2.png '#fff4d6' $'Free exam\nQuestion 2\nCOFFEE SHOP'
for letter in A B C D; do
  case $letter in A) w=TRAIN ;; B) w=BUS ;; C) w=TAXI ;; D) w=BICYCLE ;; esac
  pic "free-q4-$letter.png" '#f5f5f5' "Free exam"$'\n'"Question 4 - $letter"$'\n'"$w"
done
pic bank-q3.png '#fde4e4' $'Question bank\nQuestion 3\nWEAR A HELMET'
pic chapter-q2.png '#e3f2fd' $'Chapter 1\nQuestion 2\nGOOD MORNING'
pic package-q3.png '#e8f5e9' $'Package exam\nQuestion 3\nPHARMACY'
pic class-q2.png '#f3e5f5' $'Class exam\nQuestion 2\nLIBRARY'
clip chapter-q4.mp3 'Chapter one. Question four.'
clip class-q5.mp3 'Class exam. Question five.'
