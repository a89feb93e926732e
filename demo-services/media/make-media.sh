#!/bin/sh
# Generates the webcam clips, webcam stills and content pictures of the demo services.
# Run once from anywhere; the results are committed beside this script.
# Needs ImageMagick (convert) and ffmpeg with libx264.
set -eu
cd "$(dirname "$0")"
W=320
H=180
FRAMES=30
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# scene NAME SKY_TOP SKY_BOTTOM LABEL: a mountain panorama with a drifting cloud and a clock bar.
scene() {
  name=$1 top=$2 bottom=$3 label=$4
  mkdir -p "$tmp/$name"
  i=0
  while [ $i -lt $FRAMES ]; do
    cx=$((20 + i * 9))
    convert -size ${W}x${H} gradient:"$top"-"$bottom" \
      -fill '#e9eef2' -draw "polygon 0,150 60,70 95,105 150,40 205,100 240,75 320,140 320,180 0,180" \
      -fill '#9aa7b0' -draw "polygon 150,40 170,62 160,60 150,70 140,58" \
      -fill '#3f6b3a' -draw "polygon 0,165 80,130 160,160 250,125 320,160 320,180 0,180" \
      -fill 'rgba(255,255,255,0.85)' -draw "ellipse $cx,35 28,10 0,360" -draw "ellipse $((cx + 22)),30 18,9 0,360" \
      -fill '#0b5a8a' -draw "rectangle 0,0 $((i * W / FRAMES)),4" \
      -fill white -stroke '#00000080' -strokewidth 1 -pointsize 14 -font Helvetica -annotate +8+172 "$label" \
      "$tmp/$name/f$(printf %03d $i).png"
    i=$((i + 1))
  done
  ffmpeg -y -loglevel error -framerate 10 -i "$tmp/$name/f%03d.png" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart \
    "$name.mp4"
  convert "$tmp/$name/f000.png" -quality 80 "thumb-$name.jpg"
}

scene marlhorn1 '#7fb6e6' '#dcecf8' 'Kristallbahn Tal'
scene marlhorn2 '#4f8fd0' '#cfe3f5' 'Marlhornbahn Berg'
scene marlhorn3 '#9cc3e8' '#f2e6d8' 'Kristallbahn Berg'

# still of the camera read through the webcam feed
convert -size ${W}x${H} gradient:'#6aa4dc'-'#e8f1f8' \
  -fill '#f4f7f9' -draw "polygon 0,140 90,60 170,120 230,80 320,130 320,180 0,180" \
  -fill '#5b4a3a' -draw "rectangle 140,120 180,150" -fill '#8b2e1f' -draw "polygon 135,120 160,100 185,120" \
  -fill white -pointsize 14 -font Helvetica -annotate +8+172 'Lerchalm Berg' -quality 80 thumb-lerchalm.jpg

# pictures of the cable-car editorial pages
picture() {
  convert -size 640x360 gradient:"$2"-"$3" -fill white -pointsize 34 -font Helvetica-Bold -gravity center -annotate +0+0 "$4" -quality 75 "content-$1.jpg"
}
picture skipass-kassa '#0b5a8a' '#59a5d8' 'KeyCard & Kassa'
picture sommer-gondel '#2e7d32' '#a5d6a7' 'Marlhornbahn im Sommer'
picture pistenpraeparierung '#37474f' '#90a4ae' 'Pistenpraeparierung'
picture default '#546e7a' '#cfd8dc' 'Bergbahnen Marlhorn'

ls -l ./*.mp4 ./*.jpg
