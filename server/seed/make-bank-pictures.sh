#!/usr/bin/env bash
# Makes the bank-transfer pictures (run by hand once; the output is committed): the QR
# code shown and saved by the bank details, and the full-screen picture of the details.
# Needs Debian's imagemagick and qrencode: apt-get install -y imagemagick qrencode fonts-dejavu-core
set -euo pipefail
cd "$(dirname "$0")"
out=media/wp-content/uploads/2023/09
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# A demo code: it names the demo account, and no bank reads it.
qrencode -s 8 -m 2 -o "$tmp/qr.png" 'DEMO BANK TRANSFER|Himal Demo Bank Ltd.|VELMORA PVT.LTD|01200105201234'
convert "$tmp/qr.png" -strip -quality 85 "$out/qr.jpeg"

convert -size 720x1000 xc:white -font DejaVu-Sans-Bold -fill '#003366' -pointsize 40 \
  -gravity north -annotate +0+60 'Bank transfer' \
  -font DejaVu-Sans -pointsize 30 -fill '#222222' \
  -annotate +0+150 'Himal Demo Bank Ltd.' \
  -annotate +0+200 'Account Name: VELMORA PVT.LTD' \
  -annotate +0+250 'Account Number: 01200105201234' \
  \( "$tmp/qr.png" -resize 420x420 \) -gravity north -geometry +0+330 -composite \
  -pointsize 24 -fill '#555555' -annotate +0+800 'Send the receipt in the app' \
  -annotate +0+840 'Demo picture: no bank reads it' \
  -strip -quality 80 "$out/bank-details.jpeg"
