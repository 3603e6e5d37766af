#!/usr/bin/env bash
# Remakes the home-screen icons under public/icons from the logo's head (the same drawing as in
# make-assets.sh): a tile for "any" use and a full-bleed maskable one whose head stays inside the
# central circle (radius 40 % of the side) that every launcher mask keeps.
# Needs: rsvg-convert (librsvg2-bin) and pngquant. Not run by CI.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=public/icons
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT"

# The logo's head in its own 200-unit box (head x 30..189, y 22..192).
HEAD='<defs><linearGradient id="head" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4DB6AC"/><stop offset="1" stop-color="#00796B"/></linearGradient></defs>
<path d="M62,192 L62,162 C41,147 30,124 30,98 C30,54 64,22 108,22 C150,22 176,52 176,88 C176,96 175,102 173,108 L186,130 C189,135 186,139 181,139 L174,139 L174,152 C174,163 166,170 155,170 L138,170 L138,192 Z" fill="url(#head)"/>
<path d="M100,150 C100,125 98,105 104,78" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
<path d="M102,108 C80,110 62,98 56,78 C78,74 96,84 102,108 Z" fill="#FFFFFF"/>
<path d="M103,92 C108,68 126,54 150,56 C146,80 126,94 103,92 Z" fill="#FFFFFF"/>
<path d="M104,78 C94,64 96,46 110,36 C120,50 116,68 104,78 Z" fill="#E0F2F1"/>
<circle cx="100" cy="154" r="7" fill="#FFFFFF"/>'

# icon SIZE SCALE BACKGROUND OUT: the head scaled by SCALE (in a 512 box) and centred on BACKGROUND.
icon() {
  local tx ty
  tx=$(awk "BEGIN { print 256 - $2 * 109.5 }")
  ty=$(awk "BEGIN { print 256 - $2 * 107 }")
  cat > "$TMP/icon.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="$1" height="$1" viewBox="0 0 512 512">
$3
<g transform="translate($tx,$ty) scale($2)">$HEAD</g>
</svg>
SVG
  rsvg-convert "$TMP/icon.svg" -o "$TMP/icon.png"
  pngquant --speed 1 --strip -f -o "$4" "$TMP/icon.png"
}

TILE='<rect x="24" y="24" width="464" height="464" rx="104" fill="#E0F2F1"/>'
BLEED='<rect width="512" height="512" fill="#E0F2F1"/>'
icon 192 1.9 "$TILE" "$OUT/icon-192.png"
icon 512 1.9 "$TILE" "$OUT/icon-512.png"
# 1.6: the head's far corner lies 1.6 * 117 = 187 from the centre, inside the 205 safe circle.
icon 192 1.6 "$BLEED" "$OUT/maskable-192.png"
icon 512 1.6 "$BLEED" "$OUT/maskable-512.png"
icon 180 1.6 "$BLEED" "$OUT/apple-touch-icon.png"
