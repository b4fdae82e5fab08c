#!/usr/bin/env bash
# Remakes the dev server's sample pictures.
#
# Each picture is first written as an SVG into svg/ (edit the table below, not those files),
# then drawn with rsvg-convert. Portraits and logos stay PNG; event and blog photos become JPEG.
# Needs: rsvg-convert (librsvg2-bin) and ImageMagick (imagemagick).
#
#   npm run make:pictures   (make-app-pictures.sh, then this script)
set -euo pipefail

here="$(cd "$(dirname "$0")/../../dev-server/images" && pwd)"
svg_dir="$here/svg"
mkdir -p "$svg_dir"

if command -v magick >/dev/null 2>&1; then
  im=(magick)
elif [ -x /usr/bin/convert ]; then
  im=(/usr/bin/convert)
else
  im=(convert)
fi
command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing (apt-get install librsvg2-bin)" >&2; exit 1; }

font="DejaVu Sans, sans-serif"

# A head-and-shoulders figure with the person's initials on a coloured card.
portrait() { # file initials background figure
  cat >"$svg_dir/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" fill="$3"/>
  <circle cx="160" cy="128" r="62" fill="$4"/>
  <path d="M52 320 C52 236 100 204 160 204 C220 204 268 236 268 320 Z" fill="$4"/>
  <rect x="96" y="244" width="128" height="56" rx="28" fill="#ffffff" fill-opacity="0.92"/>
  <text x="160" y="284" font-family="$font" font-size="34" font-weight="bold"
        text-anchor="middle" fill="$3">$2</text>
</svg>
SVG
}

# A logo: one shape above the sponsor's short name.
logo() { # file label background shape-colour shape
  local shape
  case "$5" in
    circle) shape='<circle cx="160" cy="130" r="72"/>' ;;
    diamond) shape='<path d="M160 52 L238 130 L160 208 L82 130 Z"/>' ;;
    hexagon) shape='<path d="M160 56 L226 94 L226 168 L160 206 L94 168 L94 94 Z"/>' ;;
    star) shape='<path d="M160 50 L181 108 L242 110 L194 148 L211 206 L160 172 L109 206 L126 148 L78 110 L139 108 Z"/>' ;;
    triangle) shape='<path d="M160 54 L238 202 L82 202 Z"/>' ;;
    *) shape='<rect x="90" y="60" width="140" height="140" rx="18"/>' ;;
  esac
  cat >"$svg_dir/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
  <rect width="320" height="320" fill="$3"/>
  <g fill="$4">$shape</g>
  <text x="160" y="270" font-family="$font" font-size="30" font-weight="bold"
        text-anchor="middle" fill="$4">$2</text>
</svg>
SVG
}

# A festival scene: sky, hills, a tent or an open book, bunting and a caption.
scene() { # file caption sky ground accent motif
  local motif
  case "$6" in
    book) motif='<path d="M200 300 L320 270 L440 300 L440 200 L320 170 L200 200 Z" fill="#fdf6e3"/>
      <path d="M320 170 L320 270" stroke="#8a6d3b" stroke-width="4"/>' ;;
    tent) motif='<path d="M230 300 L320 170 L410 300 Z" fill="#fdf6e3"/>
      <path d="M300 300 L320 240 L340 300 Z" fill="#5b4636"/>' ;;
    lantern) motif='<rect x="290" y="180" width="60" height="90" rx="14" fill="#ffe08a"/>
      <rect x="305" y="160" width="30" height="20" fill="#5b4636"/>' ;;
    *) motif='<circle cx="320" cy="230" r="70" fill="#fdf6e3"/>' ;;
  esac
  cat >"$svg_dir/$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <rect width="640" height="400" fill="$3"/>
  <circle cx="540" cy="120" r="40" fill="#fff4c2"/>
  <path d="M0 300 Q160 230 320 290 T640 270 L640 400 L0 400 Z" fill="$4"/>
  $motif
  <path d="M0 40 L640 40" stroke="#ffffff" stroke-width="2"/>
  <g fill="$5">
    <path d="M20 40 L50 40 L35 70 Z"/><path d="M100 40 L130 40 L115 70 Z"/>
    <path d="M180 40 L210 40 L195 70 Z"/><path d="M260 40 L290 40 L275 70 Z"/>
    <path d="M340 40 L370 40 L355 70 Z"/><path d="M420 40 L450 40 L435 70 Z"/>
    <path d="M500 40 L530 40 L515 70 Z"/><path d="M580 40 L610 40 L595 70 Z"/>
  </g>
  <rect x="0" y="340" width="640" height="60" fill="#000000" fill-opacity="0.45"/>
  <text x="320" y="380" font-family="$font" font-size="28" font-weight="bold"
        text-anchor="middle" fill="#ffffff">$2</text>
</svg>
SVG
}

# file | initials | background | figure
while IFS='|' read -r file initials bg fg; do
  portrait "$file" "$initials" "$bg" "$fg"
done <<'TABLE'
speaker-01|AQ|#7b2d8b|#e9c9f2
speaker-02|DA|#1f5f8b|#bfe0f5
speaker-03|PT|#2e7d32|#c8efc9
speaker-04|KB|#b23a48|#f7c9cf
speaker-05|LF|#c77d00|#ffe2a8
speaker-06|HS|#37474f|#cfd8dc
speaker-07|MH|#00796b|#b2ebe2
speaker-08|OL|#5d4037|#e6d3c9
committee-01|RV|#283593|#c5cae9
committee-02|ST|#ad1457|#f8bbd0
committee-03|BN|#558b2f|#dcedc8
committee-04|CE|#6a1b9a|#e1bee7
committee-05|JW|#00838f|#b2ebf2
committee-06|YO|#bf360c|#ffccbc
committee-07|FM|#4e342e|#d7ccc8
committee-08|GP|#1565c0|#bbdefb
advisor-01|EH|#3e2723|#ffe0b2
advisor-02|NK|#004d40|#a7ffeb
advisor-03|TR|#880e4f|#fce4ec
advisor-04|WD|#263238|#eceff1
advisor-05|AM|#33691e|#f1f8e9
TABLE

# file | label | background | shape colour | shape
while IFS='|' read -r file label bg fg shape; do
  logo "$file" "$label" "$bg" "$fg" "$shape"
done <<'TABLE'
sponsor-01|INKWELL|#fff8e1|#4a148c|circle
sponsor-02|LANTERN LANE|#e3f2fd|#0d47a1|diamond
sponsor-03|GREYFINCH|#eceff1|#37474f|hexagon
sponsor-04|COPPERLEAF|#fbe9e7|#bf360c|star
sponsor-05|RIVERBEND|#e0f2f1|#00695c|triangle
sponsor-06|OWL &amp; EMBER|#f3e5f5|#6a1b9a|square
TABLE

# file | caption | sky | ground | bunting | motif
while IFS='|' read -r file caption sky ground accent motif; do
  scene "$file" "$caption" "$sky" "$ground" "$accent" "$motif"
done <<'TABLE'
event-01|Opening Ceremony|#4fc3f7|#558b2f|#e53935|tent
event-02|Poetry Under the Oaks|#81d4fa|#33691e|#fdd835|book
event-03|Children's Story Tent|#ffcc80|#7cb342|#8e24aa|tent
event-04|Debut Authors Panel|#b39ddb|#5d4037|#ffb300|book
event-05|Book Signing Hour|#90caf9|#2e7d32|#f4511e|book
event-06|Translation Workshop|#80cbc4|#4e342e|#3949ab|sun
event-07|Graphic Novel Corner|#f48fb1|#455a64|#00acc1|sun
event-08|Evening Readings|#3949ab|#1b5e20|#ffca28|lantern
event-09|Bookbinding Demo|#ffe082|#6d4c41|#43a047|book
event-10|Crime Fiction Panel|#546e7a|#263238|#e53935|lantern
event-11|Young Writers Prize|#a5d6a7|#827717|#d81b60|sun
event-12|Closing Lantern Walk|#1a237e|#004d40|#ffb74d|lantern
blog-01|Programme Announced|#ce93d8|#6a1b9a|#ffeb3b|book
blog-02|Meet the Volunteers|#80deea|#00838f|#ff7043|tent
blog-03|Getting to Larkspire|#c5e1a5|#558b2f|#5c6bc0|sun
blog-04|Young Writers Prize Opens|#ffab91|#bf360c|#26a69a|book
blog-05|Festival Map Released|#b0bec5|#37474f|#ffca28|sun
blog-06|A Night of Lanterns|#283593|#1b5e20|#ffd54f|lantern
TABLE

for svg in "$svg_dir"/*.svg; do
  name="$(basename "$svg" .svg)"
  case "$name" in
    event-* | blog-*)
      rsvg-convert "$svg" -o "$here/$name.tmp.png"
      "${im[@]}" "$here/$name.tmp.png" -strip -sampling-factor 4:2:0 -quality 78 "$here/$name.jpg"
      rm -f "$here/$name.tmp.png"
      ;;
    *)
      rsvg-convert "$svg" -o "$here/$name.tmp.png"
      "${im[@]}" "$here/$name.tmp.png" -strip -colors 64 "PNG8:$here/$name.png"
      rm -f "$here/$name.tmp.png"
      ;;
  esac
done

echo "Made $(ls "$svg_dir"/*.svg | wc -l) pictures in $here"
