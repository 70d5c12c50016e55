#!/usr/bin/env bash
# Makes the pictures of the seeded "results-" exams (run by hand once; the output is
# committed). Each shows its question number, so a review can be checked by eye.
# Needs Debian's imagemagick: apt-get install -y imagemagick fonts-dejavu-core
set -euo pipefail
cd "$(dirname "$0")"
out=media/wp-content/uploads/2024/02
font=DejaVu-Sans-Bold
mkdir -p "$out"

pic() { # file background text
  convert -size 400x240 "xc:$2" -font "$font" -fill '#003366' -gravity center \
    -pointsize 30 -annotate 0 "$3" -colors 8 -strip "PNG8:$out/$1"
}

pic results-q2.png '#fff4d6' $'Question 2\nSHOP OPEN\n9:00 - 18:00'
pic results-q4.png '#e3f6e8' $'Question 4\nNO PARKING\nMON - FRI'
pic results-q6.png '#e7eefc' $'Question 6\nBUS STOP\nLINE 12'
pic results-q9.png '#fde4e4' $'Question 9\nEXIT ->'
pic results-opt-1.png '#ffffff' $'Question 5\nOption 1\nTRAIN'
pic results-opt-2.png '#ffffff' $'Question 5\nOption 2\nBUS'
pic results-opt-3.png '#ffffff' $'Question 5\nOption 3\nTAXI'
pic results-opt-4.png '#ffffff' $'Question 5\nOption 4\nBICYCLE'
