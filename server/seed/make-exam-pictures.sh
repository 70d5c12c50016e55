#!/usr/bin/env bash
# Makes the pictures of the seeded UBT exams (run by hand once; the output is committed).
# Each picture shows its question number, so a test or a reviewer can tell them apart.
# Needs Debian's imagemagick: apt-get install -y imagemagick fonts-dejavu-core
set -euo pipefail
cd "$(dirname "$0")"
out=media/wp-content/uploads/2024/03
font=DejaVu-Sans-Bold
mkdir -p "$out"

pic() { # file background text
  convert -size 480x270 "xc:$2" -font "$font" -fill '#003366' -gravity center \
    -pointsize 34 -annotate 0 "$3" -strip -colors 16 "PNG8:$out/$1"
}

# Pictures that describe a question (question number, then what it shows).
pic ubt-q02.png '#fff4d6' $'Question 2\nUMBRELLA'
pic ubt-q06.png '#e3f2fd' $'Question 6\nHOSPITAL'
pic ubt-q10.png '#e8f5e9' $'Question 10\nHAMMER'
pic ubt-q14.png '#fce4ec' $'Question 14\nBUS STOP'
# A notice shown beside question 17.
pic ubt-q17-notice.png '#ffffff' $'Question 17\nNO SMOKING\nin the factory'
# Picture options of questions 4 and 12.
for n in 4 12; do
  i=0
  case $n in
    4) words=(GLOVES SHOES HAT BAG) ;;
    12) words=(CLOCK TELEPHONE CHAIR BOOK) ;;
  esac
  for letter in A B C D; do
    pic "ubt-q$(printf %02d $n)-$letter.png" '#f5f5f5' "Question $n - $letter"$'\n'"${words[$i]}"
    i=$((i + 1))
  done
done
