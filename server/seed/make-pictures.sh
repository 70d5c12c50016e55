#!/usr/bin/env bash
# Makes the seed pictures (run by hand once; the output is committed).
# Needs Debian's imagemagick: apt-get install -y imagemagick fonts-dejavu-core
set -euo pipefail
cd "$(dirname "$0")"
out=media/wp-content/uploads
font=DejaVu-Sans-Bold

pic() { # path width height background foreground text
  mkdir -p "$(dirname "$out/$1")"
  convert -size "$2x$3" "xc:$4" -font "$font" -fill "$5" -gravity center \
    -pointsize "$(( $3 / 7 ))" -annotate 0 "$6" -strip -quality 80 "$out/$1"
}

pic 2023/09/512.jpeg 512 512 '#156cf2' white $'VELMORA\nUBT'
pic 2023/08/user-icon.jpeg 256 256 '#dddddd' '#555555' $'USER'
pic 2023/08/headpone.png 256 256 '#ffffff' '#156cf2' $'HEAD\nPHONE'
pic 2023/09/ubt-1.png 350 200 '#e3eefc' '#003366' 'UBT TEST'
pic 2023/09/free-1.png 350 200 '#fdf0d5' '#003366' 'RESULT'
pic 2023/09/courses.png 350 200 '#e2f5e9' '#003366' 'COURSES'
pic 2023/09/result-1.png 350 200 '#f3e5f5' '#003366' 'CLASSROOM'
pic 2024/01/book.jpeg 350 200 '#aed164' '#003366' 'BOOKS'
pic 2024/01/question-bank-.jpeg 350 200 '#aed164' '#003366' $'QUESTION\nBANK'
pic 2024/01/live.png 350 200 '#ffe0e0' '#003366' 'LIVE CLASS'
