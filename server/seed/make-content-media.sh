#!/usr/bin/env bash
# Makes the media of the seeded books, courses and classes (run by hand once; the output
# is committed): PDFs whose pages show their numbers, spoken audio tracks that say the
# pages they belong to, a short course video and the cover pictures. A test or a reviewer
# can tell every page and track apart by what it shows or says.
# Needs Debian's ghostscript, imagemagick, espeak-ng and ffmpeg:
#   apt-get install -y ghostscript imagemagick fonts-dejavu-core espeak-ng ffmpeg
set -euo pipefail
cd "$(dirname "$0")"
out=media/wp-content/uploads/2024/06
font=DejaVu-Sans-Bold
mkdir -p "$out"

# A PDF of A5 pages drawn in PostScript: a frame, the page number in large figures and
# "Page n of N" under the document's title. Ghostscript embeds the font subset, so every
# viewer draws the same figures.
pdf() { # file pages title
  local ps
  ps=$(mktemp --suffix=.ps)
  cat >"$ps" <<EOF
%!PS
<< /PageSize [420 595] >> setpagedevice
/centre { /y exch def dup stringwidth pop 420 exch sub 2 div y moveto show } def
/join { exch dup length 2 index length add string dup dup 4 2 roll copy length 4 -1 roll putinterval } def
1 1 $2 {
  /n exch def
  0.1 0.3 0.6 setrgbcolor 3 setlinewidth
  20 20 380 555 rectstroke
  /Helvetica-Bold findfont 22 scalefont setfont
  (${3}) 530 centre
  /Helvetica-Bold findfont 170 scalefont setfont
  0 0 0 setrgbcolor
  n 4 string cvs 250 centre
  /Helvetica findfont 24 scalefont setfont
  (Page ) n 4 string cvs join ( of $2) join 150 centre
  showpage
} for
EOF
  gs -q -dSAFER -dNOPAUSE -dBATCH -sDEVICE=pdfwrite -dCompatibilityLevel=1.5 -dPDFSETTINGS=/prepress \
    -sOutputFile="$out/$1" "$ps"
  rm -f "$ps"
}

clip() { # file words
  local wav
  wav=$(mktemp --suffix=.wav)
  espeak-ng -v en -s 150 -w "$wav" "$2"
  ffmpeg -loglevel error -y -i "$wav" -ac 1 -ar 16000 -b:a 24k "$out/$1"
  rm -f "$wav"
}

pic() { # file background text
  convert -size 480x320 "xc:$2" -font "$font" -fill '#003366' -gravity center \
    -pointsize 40 -annotate 0 "$3" -strip -colors 16 "PNG8:$out/$1"
}

# The listening book's first chapter and its tracks.
pdf listening-chapter-1.pdf 12 'Listening Book - Chapter 1'
clip listening-pages-1-2.mp3 'Listening book, chapter one. This track belongs to pages one and two. Listen, and read along with the text on the page.'
clip listening-pages-3-5.mp3 'This track belongs to pages three to five.'
clip listening-pages-4-6.mp3 'This track belongs to pages four to six.'
clip listening-page-7.mp3 'This track belongs to page seven.'
clip listening-page-9.mp3 'This track belongs to page nine.'
clip listening-pages-8-4.mp3 'This track names pages eight to four.'
clip listening-extra.mp3 'An extra track, tied to no page.'
pdf listening-chapter-2.pdf 6 'Listening Book - Chapter 2'
clip listening-chapter-2.mp3 'Chapter two, pages one to six.'
pdf reading-chapter-1.pdf 8 'Reading Book - Chapter 1'

# The bench's hundred pages, with one track for every ten of them.
pdf vocabulary-100-pages.pdf 100 'Vocabulary Book - 100 pages'
for first in 1 11 21 31 41 51 61 71 81 91; do
  last=$((first + 9))
  clip "$(printf 'vocabulary-pages-%03d-%03d.mp3' "$first" "$last")" "Pages $first to $last."
done

# A course: its PDF files, the PDF chapter with a track, and the video.
for name in Grammar-1 Grammar-2 Vocabulary-1 Reading-Practice; do
  pdf "$name.pdf" 3 "$name"
done
pdf Lesson-3-Workbook.pdf 4 'Lesson 3 - Workbook'
clip lesson-3-pages-1-2.mp3 'Lesson three, workbook pages one and two.'
ffmpeg -loglevel error -y -f lavfi -i "testsrc=size=320x180:rate=10:duration=4" \
  -vf "drawtext=fontfile=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf:text='Course video - Lesson 1':fontsize=20:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-36" \
  -c:v libx264 -pix_fmt yuv420p -crf 32 -an "$out/course-lesson-1.mp4"

# Covers and the PDF tile's icon.
pic book-listening.png '#aed164' $'LISTENING\nBOOK'
pic book-reading.png '#fde4e4' $'READING\nBOOK'
pic book-writing.png '#eeeeee' $'WRITING\nBOOK'
pic book-vocabulary.png '#e3f2fd' $'VOCABULARY\n100 PAGES'
pic course-beginners.png '#e2f5e9' $'KOREAN FOR\nBEGINNERS'
pic class-recorded.png '#fff4d6' $'RECORDED\nCLASS'
pic class-live.png '#ffe0e0' $'LIVE\nCLASS'
convert -size 96x120 xc:white -fill '#d32f2f' -draw 'rectangle 8,8 88,112' \
  -font "$font" -fill white -gravity center -pointsize 30 -annotate 0 'PDF' \
  -strip -colors 8 "PNG8:$out/pdf-icon.png"
