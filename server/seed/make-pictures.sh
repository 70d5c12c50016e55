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

# The headphone drawn on every audio button: a headband and two ear cups around an empty
# middle, where the button draws its play or pause glyph. Transparent around it.
headphone() { # path colour
  mkdir -p "$(dirname "$out/$1")"
  # The band is the top of a ring: IM6 closes a stroked arc with a chord.
  convert -size 256x256 xc:none -fill none -stroke "$2" -strokewidth 20 \
    -draw 'circle 128,128 128,44' -region 256x126+0+130 -alpha transparent +region \
    -draw 'line 44,126 44,152' -draw 'line 212,126 212,152' \
    -stroke none -fill "$2" \
    -draw 'roundrectangle 22,132 84,222 20,20' -draw 'roundrectangle 172,132 234,222 20,20' \
    -fill white -draw 'roundrectangle 62,146 74,208 6,6' -draw 'roundrectangle 182,146 194,208 6,6' \
    -strip "$out/$1"
}

# A head and shoulders, with a name under them when given (a student's own photo).
portrait() { # path background figure [name]
  mkdir -p "$(dirname "$out/$1")"
  convert -size 256x256 "xc:$2" -fill "$3" \
    -draw 'circle 128,96 128,46' -draw 'ellipse 128,256 92,96 180,360' \
    ${4:+-font "$font" -fill white -gravity south -pointsize 28 -annotate +0+14 "$4"} \
    -strip -quality 85 "$out/$1"
}

pic 2023/09/512.jpeg 512 512 '#156cf2' white $'VELMORA\nUBT'
portrait 2023/08/user-icon.jpeg '#e4e4e4' '#9e9e9e'
portrait 2024/06/student-sita.jpeg '#cfe0fa' '#156cf2' 'SITA'
headphone 2023/08/headpone.png '#156cf2'
pic 2023/09/ubt-1.png 350 200 '#e3eefc' '#003366' 'UBT TEST'
pic 2023/09/free-1.png 350 200 '#fdf0d5' '#003366' 'RESULT'
pic 2023/09/courses.png 350 200 '#e2f5e9' '#003366' 'COURSES'
pic 2023/09/result-1.png 350 200 '#f3e5f5' '#003366' 'CLASSROOM'
pic 2024/01/book.jpeg 350 200 '#aed164' '#003366' 'BOOKS'
pic 2024/01/question-bank-.jpeg 350 200 '#aed164' '#003366' $'QUESTION\nBANK'
pic 2024/01/live.png 350 200 '#ffe0e0' '#003366' 'LIVE CLASS'
