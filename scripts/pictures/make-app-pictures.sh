#!/bin/sh
# Re-renders every picture of the app from its SVG sources in src/images/.
#
#   npm run make:pictures   (this script, then make-sample-pictures.sh)
#
# Needs (Debian): librsvg2-bin (rsvg-convert), pngquant, optipng, webp (cwebp) and
# the fonts in fonts-urw-base35 (P052 is used for the lettering).
#   apt-get install -y librsvg2-bin pngquant optipng webp fonts-urw-base35
#
# Sources:
#   drawer.svg        menu icon (25x25 grid)
#   emblem.svg        winged book with a larkspur spike, transparent; it is
#                     pulled into the three files below with <image>, so edit
#                     it once and all of them follow
#   logo.svg          festival logo (emblem, ring, wordmark)
#   icon.svg          app icon (emblem and ring, no small lettering)
#   adaptive-icon.svg Android adaptive foreground (emblem in the safe zone)
#   maskable-icon.svg web app icon that launchers may crop (ring and emblem
#                     in the safe zone)
#   splash-image.svg  splash pattern, written by make-splash-pattern.py (here)
set -eu
here="$(cd "$(dirname "$0")" && pwd)"
cd "$here/../../src/images"
ASSETS=../../assets
# The web export copies public/ as it is: the web app manifest's icons.
WEB_ICONS=../../public/icons
mkdir -p "$ASSETS" "$WEB_ICONS"

# render SVG WIDTH OUT [COLOURS]: render, then shrink with a palette
render() {
  rsvg-convert -w "$2" -h "$2" "$1" -o "$3"
  pngquant --force --skip-if-larger --strip --quality 70-95 ${4:+"$4"} --output "$3" -- "$3" || true
  optipng -quiet -o5 -strip all "$3"
}

render drawer.svg 25 drawer.png
render drawer.svg 50 drawer@2x.png
render drawer.svg 75 drawer@3x.png

render logo.svg 200 logo.png
render logo.svg 400 logo@2x.png
render logo.svg 600 logo@3x.png

python3 "$here/make-splash-pattern.py" splash-image.svg
rsvg-convert -w 1080 -h 1920 splash-image.svg -o splash-image.png
pngquant --force --strip 48 --output splash-image.png -- splash-image.png
optipng -quiet -o5 -strip all splash-image.png

render icon.svg 1024 "$ASSETS/icon.png"
render adaptive-icon.svg 1024 "$ASSETS/adaptive-icon.png"
render icon.svg 48 "$ASSETS/favicon.png"

render icon.svg 192 "$WEB_ICONS/icon-192.png"
render icon.svg 512 "$WEB_ICONS/icon-512.png"
render maskable-icon.svg 512 "$WEB_ICONS/maskable-512.png"
render icon.svg 180 "$WEB_ICONS/apple-touch-icon.png"

ls -l drawer*.png logo*.png splash-image.png "$ASSETS"/*.png "$WEB_ICONS"/*.png

# The web page paints the splash from its own HTML before the app's code arrives, from WebP copies
# (cwebp, Debian package webp): a third of the PNGs' bytes on the page's first download.
mkdir -p ../../public/splash
for logo in logo logo@2x logo@3x; do
  cwebp -quiet -q 80 -alpha_q 90 -m 6 -sharp_yuv "$logo.png" -o "../../public/splash/$logo.webp"
done
cwebp -quiet -q 75 -m 6 splash-image.png -o ../../public/splash/splash-image.webp
