#!/usr/bin/env bash
# Draws the app's brand images with ImageMagick; the output is committed under assets/.
set -euo pipefail
im=$(command -v magick || echo /usr/bin/convert)
convert() { "$im" "$@"; }
cd "$(dirname "$0")/.."
out=assets
maroon='#5B0E0E'; red='#C8341A'; orange='#E0782A'; cream='#FFF6E6'

# Emblem: a maroon disc, an orange ring, a twelve-ray sun and a crescent.
emblem() {
  local size=$1 file=$2
  local c=$((size / 2)) r=$((size * 46 / 100)) ring=$((size * 40 / 100)) sun=$((size * 17 / 100))
  local rays=""
  for i in $(seq 0 11); do
    rays+=$(awk -v c="$c" -v s="$sun" -v i="$i" 'BEGIN {
      a = i * 3.14159265 / 6; r1 = s * 1.25; r2 = s * 1.75
      printf " line %.1f,%.1f %.1f,%.1f", c + r1 * cos(a), c + r1 * sin(a), c + r2 * cos(a), c + r2 * sin(a) }')
  done
  convert -size "${size}x${size}" xc:none \
    -fill "$maroon" -draw "circle $c,$c $c,$((c - r))" \
    -fill none -stroke "$orange" -strokewidth $((size / 60 + 1)) -draw "circle $c,$c $c,$((c - ring))" \
    -stroke "$orange" -strokewidth $((size / 80 + 1)) -draw "$rays" \
    -stroke none -fill "$orange" -draw "circle $c,$c $c,$((c - sun))" \
    -fill "$maroon" -draw "circle $((c + sun / 3)),$((c - sun / 4)) $((c + sun / 3)),$((c - sun / 4 - sun * 3 / 4))" \
    "$file"
}

emblem 512 "$out/main_logo.png"

# Splash: the emblem on white, 256 px square.
convert -size 256x256 xc:white \( "$out/main_logo.png" -resize 200x200 \) -gravity center -composite "$out/splash.png"

# Horizontal logo: emblem and the word mark.
convert -size 640x160 xc:none \( "$out/main_logo.png" -resize 140x140 \) -geometry +10+10 -composite \
  -fill "$maroon" -font DejaVu-Sans-Bold -pointsize 54 -annotate +170+92 'Velmora' \
  -fill "$red" -font DejaVu-Sans -pointsize 30 -annotate +172+134 'PARTNER' \
  "$out/hori_logo.png"

# Welcome image: a warm sky with the emblem rising over a horizon.
convert -size 900x600 gradient:"$cream"-"#F6C98E" \
  -fill "$orange" -draw "ellipse 450,640 560,260 180,360" \
  -fill "$red" -draw "ellipse 450,700 700,240 180,360" \
  \( "$out/main_logo.png" -resize 260x260 \) -geometry +320+150 -composite \
  -quality 82 "$out/welcome.webp"
