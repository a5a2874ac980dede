#!/bin/sh
# Renders the app's pictures from our own drawings (scripts/art/): the served SVGs, the PNGs with a WebP
# beside each, and the breathing-ring GIFs and layers under public/.
# Needs the Debian packages nodejs, librsvg2-bin (rsvg-convert) and imagemagick (convert).
set -eu
cd "$(dirname "$0")/.."

for tool in node rsvg-convert convert; do
  command -v "$tool" >/dev/null || { echo "missing $tool (apt-get install nodejs librsvg2-bin imagemagick)" >&2; exit 1; }
done

frames=$(mktemp -d)
trap 'rm -rf "$frames"' EXIT

node scripts/art/draw.mjs "$frames"

# PNGs: rendered at their drawn size, metadata stripped, best zlib compression.
while read -r source target; do
  mkdir -p "public/$(dirname "$target")"
  rsvg-convert "scripts/art/svg/$source" -o "$frames/picture.png"
  convert "$frames/picture.png" -strip -define png:compression-level=9 -define png:compression-filter=5 "public/$target"
  # The same picture as WebP beside it, for the browsers that take it: a fraction of the PNG's bytes.
  convert "public/$target" -quality 80 -define webp:method=6 "public/${target%.png}.webp"
done < scripts/art/svg/pictures.txt

# The catalogue's pictures also as wide as the home cards need them: 120 CSS px at three device pixels each.
thumbnail=360
for name in be_present relieve_stress refocus_and_energize wind_down tarvish_sigh tarvish_cyclic; do
  rsvg-convert -w "$thumbnail" -h "$thumbnail" "scripts/art/svg/$name.svg" -o "$frames/thumbnail.png"
  convert "$frames/thumbnail.png" -quality 80 -define webp:method=6 \
    "public/packages/tivana_shared/assets/images/$name-${thumbnail}w.webp"
done

# The leaderboard's avatar is the served SVG avatar in raster form.
rsvg-convert -w 160 -h 160 public/packages/tivana_shared/assets/images/default_avatar.svg -o "$frames/avatar.png"
avatar=public/packages/tivana_shared/assets/images/default_avatar
convert "$frames/avatar.png" -strip -define png:compression-level=9 "$avatar.png"
convert "$avatar.png" -quality 80 -define webp:method=6 "$avatar.webp"

# Ring GIFs: frames laid on the exercise page's colour, which then turns transparent, so the glow blends in and
# the instruction text under the ring stays visible; and a PNG still of each ring. Rendered in a 300 px square,
# then cut to its middle 178 px, where every ring's glow ends: the screen redraws the ring's whole box on each
# frame of its motion, and the empty corners cost as much as the glow (ringPictureShare in asset_paths.ts).
ring_crop=178x178+61+61
mkdir -p public/assets/animations
for level in 1 2 3 4 5; do
  for svg in "$frames"/ring"$level"_*.svg; do
    rsvg-convert -w 300 -h 300 "$svg" -o "${svg%.svg}.png"
  done
  convert -delay 14 -loop 0 "$frames"/ring"$level"_*.png -background '#35373D' -alpha remove -alpha off \
    +dither -colors 31 -fuzz 1% -transparent '#35373D' -crop "$ring_crop" +repage -layers OptimizePlus \
    "public/assets/animations/ring$level.gif"
  # The still shown while the run stands (a GIF cannot be paused): the loop's first frame.
  convert "$frames/ring${level}_00.png" -crop "$ring_crop" +repage -strip -define png:compression-level=9 \
    -define png:compression-filter=5 "public/assets/animations/ring$level.png"
done

# The ring as the exercise screen draws it: still pictures of the ring, its halo and its shine, which the screen
# swells and fades itself; sharp on a 3x screen (600 px for the ring's 185 CSS px on a 390 px wide phone). The
# halo is a blur: a third of that is as smooth.
for layer in "$frames"/layers/*.svg; do
  name=$(basename "$layer" .svg)
  case "$name" in *_glow) side=200 ;; *) side=600 ;; esac
  rsvg-convert -w "$side" -h "$side" "$layer" -o "$frames/layer.png"
  convert "$frames/layer.png" -strip -define png:compression-level=9 -define png:compression-filter=5 \
    "public/assets/animations/$name.png"
done

# Install icons of the web app: the logo's mark on the theme's dark background.
rsvg-convert -w 1080 -h 300 scripts/art/svg/orlent_logo.svg -o "$frames/logo.png"
mkdir -p public/icons
icon() {
  convert "$frames/logo.png" -crop 300x300+0+0 +repage -background '#35373d' -gravity center -extent 420x420 \
    -alpha remove -resize "$1x$1" -strip -define png:compression-level=9 "public/icons/$2"
}
for size in 192 512; do
  icon "$size" "icon-$size.png"
done
# The touch icon phone browsers look for when the app is added to the home screen.
icon 180 apple-touch-icon.png

# Each picture's size, for the page to know its shape before it loads.
node scripts/picture_sizes.mjs

echo "pictures written under public/"
