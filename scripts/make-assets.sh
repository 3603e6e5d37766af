#!/usr/bin/env bash
# Remakes the app's original pictures under public/assets from SVG drawn here.
# Needs: rsvg-convert (librsvg2-bin), ImageMagick's convert, and the URW Gothic
# font (fonts-urw-base35) for the logo's Latin word, pngquant, and cwebp (webp). Not run by CI.
# Beside each picture it writes WebP copies NAME-WIDTH.webp in the widths the app offers the
# browser (src/ui/assetPaths.ts lists the same widths): up to a phone's screen at 3x.
set -euo pipefail
cd "$(dirname "$0")/.."
IMG=public/assets/images
STAFF=public/assets/staff
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$IMG" "$STAFF"

# svg_to_jpg NAME.svg OUT.jpg QUALITY
svg_to_jpg() {
  rsvg-convert -b '#ffffff' "$1" -o "$TMP/x.png"
  convert "$TMP/x.png" -strip -alpha off -sampling-factor 4:2:0 -interlace JPEG -quality "$3" "$2"
}
# svg_to_png NAME.svg OUT.png [keep-alpha]
svg_to_png() {
  rsvg-convert "$1" -o "$TMP/x.png"
  if [ "${3:-}" = quantize ]; then
    # Smooth gradients: 256 colours with pngquant's dithering stay smooth and small.
    pngquant --speed 1 --strip -f -o "$2" "$TMP/x.png"
  elif [ "${3:-}" = alpha ]; then
    convert "$TMP/x.png" -strip -define png:compression-level=9 "PNG32:$2"
  else
    convert "$TMP/x.png" -strip -alpha off -define png:compression-level=9 "PNG24:$2"
  fi
}

# svg_to_webp NAME.svg OUT_BASE [alpha] WIDTH...: one WebP per width, drawn from the SVG at that width.
svg_to_webp() {
  local svg=$1 base=$2 background=(-b '#ffffff') width
  shift 2
  if [ "${1:-}" = alpha ]; then background=(); shift; fi
  for width in "$@"; do
    rsvg-convert "${background[@]}" -w "$width" "$svg" -o "$TMP/w.png"
    cwebp -quiet -q 82 -m 6 -sharp_yuv -metadata none "$TMP/w.png" -o "$base-$width.webp"
  done
}

# blob CX CY R COLOR OPACITY: a soft round glow that fades out to its rim.
blob() {
  local id="blob$1x$2" mid
  mid=$(awk "BEGIN { print $5 * 0.6 }")
  printf '<radialGradient id="%s"><stop offset="0" stop-color="%s" stop-opacity="%s"/><stop offset="0.45" stop-color="%s" stop-opacity="%s"/><stop offset="1" stop-color="%s" stop-opacity="0"/></radialGradient><circle cx="%s" cy="%s" r="%s" fill="url(#%s)"/>' \
    "$id" "$4" "$5" "$4" "$mid" "$4" "$1" "$2" "$3" "$id"
}

# A leaf pointing right, 0..120 long, for reuse.
LEAF='<g id="leaf"><path d="M0,0 C30,-24 86,-28 120,0 C86,28 30,24 0,0 Z"/><path d="M6,0 C40,-3 80,-3 112,0" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2.5" stroke-linecap="round"/></g>
<g id="sprig"><path d="M0,0 C12,-80 -12,-170 20,-290" fill="none" stroke="inherit" stroke-width="5" stroke-linecap="round"/>
<use xlink:href="#leaf" transform="translate(4,-55) rotate(-150) scale(0.85)"/>
<use xlink:href="#leaf" transform="translate(3,-95) rotate(-30) scale(0.85)"/>
<use xlink:href="#leaf" transform="translate(0,-145) rotate(-155) scale(0.75)"/>
<use xlink:href="#leaf" transform="translate(4,-190) rotate(-35) scale(0.7)"/>
<use xlink:href="#leaf" transform="translate(13,-240) rotate(-150) scale(0.55)"/>
<use xlink:href="#leaf" transform="translate(20,-288) rotate(-75) scale(0.5)"/></g>'

# ---------------------------------------------------------------- splash
cat > "$TMP/splash.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1080" height="1920" viewBox="0 0 1080 1920">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#BFE3DE"/>
    <stop offset="0.30" stop-color="#EEF6F3"/>
    <stop offset="0.50" stop-color="#FCFAF6"/>
    <stop offset="0.70" stop-color="#F1F6F2"/>
    <stop offset="1" stop-color="#C9E6E1"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.95"/>
    <stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0.5"/>
    <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
  </radialGradient>
  $LEAF
</defs>
<rect width="1080" height="1920" fill="url(#bg)"/>
$(blob 940 330 345 "#80CBC4" 0.35)
$(blob 120 1560 390 "#E8D9C4" 0.55)
$(blob 180 260 255 "#F3E6D3" 0.6)
<!-- top waves -->
<path d="M0,0 L1080,0 L1080,250 C860,330 640,170 400,240 C240,290 110,300 0,270 Z" fill="#4DB6AC" opacity="0.30"/>
<path d="M0,0 L1080,0 L1080,150 C880,220 700,90 470,150 C290,200 130,190 0,160 Z" fill="#009688" opacity="0.30"/>
<path d="M0,0 L1080,0 L1080,70 C900,120 720,40 520,80 C320,120 150,100 0,80 Z" fill="#00796B" opacity="0.35"/>
<!-- leaves -->
<g fill="#26A69A" stroke="#26A69A" opacity="0.6">
  <use xlink:href="#sprig" transform="translate(900,1660) rotate(-12) scale(1.2)"/>
  <use xlink:href="#sprig" transform="translate(960,1690) rotate(18) scale(0.8)"/>
</g>
<g fill="#009688" stroke="#009688" opacity="0.35">
  <use xlink:href="#sprig" transform="translate(90,210) rotate(160) scale(-0.9,0.9)"/>
</g>
<!-- bottom waves -->
<path d="M0,1600 C220,1530 430,1660 690,1600 C860,1560 980,1570 1080,1600 L1080,1920 L0,1920 Z" fill="#80CBC4" opacity="0.45"/>
<path d="M0,1710 C260,1640 520,1790 780,1710 C900,1675 1000,1680 1080,1700 L1080,1920 L0,1920 Z" fill="#26A69A" opacity="0.45"/>
<path d="M0,1820 C300,1770 620,1880 1080,1800 L1080,1920 L0,1920 Z" fill="#00796B" opacity="0.55"/>
<ellipse cx="540" cy="960" rx="520" ry="600" fill="url(#glow)"/>
</svg>
SVG
svg_to_jpg "$TMP/splash.svg" "$IMG/splash_bg.jpg" 84
svg_to_webp "$TMP/splash.svg" "$IMG/splash_bg" 720 1080 1440

# ---------------------------------------------------------------- logo
# A head in profile, facing right, with a sprouting plant where the mind is,
# beside the Latin word RAVINTA.
HEAD='M62,192 L62,162 C41,147 30,124 30,98 C30,54 64,22 108,22 C150,22 176,52 176,88 C176,96 175,102 173,108 L186,130 C189,135 186,139 181,139 L174,139 L174,152 C174,163 166,170 155,170 L138,170 L138,192 Z'
cat > "$TMP/logo.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="200" viewBox="0 0 480 200">
<defs>
  <linearGradient id="head" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#4DB6AC"/>
    <stop offset="1" stop-color="#00796B"/>
  </linearGradient>
</defs>
<g transform="translate(4,2) scale(0.98)">
  <path d="$HEAD" fill="url(#head)"/>
  <!-- sprout in the mind -->
  <path d="M100,150 C100,125 98,105 104,78" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <path d="M102,108 C80,110 62,98 56,78 C78,74 96,84 102,108 Z" fill="#FFFFFF"/>
  <path d="M103,92 C108,68 126,54 150,56 C146,80 126,94 103,92 Z" fill="#FFFFFF"/>
  <path d="M104,78 C94,64 96,46 110,36 C120,50 116,68 104,78 Z" fill="#E0F2F1"/>
  <circle cx="100" cy="154" r="7" fill="#FFFFFF"/>
</g>
<text x="206" y="118" font-family="URW Gothic" font-weight="600" font-size="60" letter-spacing="2" fill="#00695C">RAVINTA</text>
<rect x="208" y="136" width="60" height="5" rx="2.5" fill="#4DB6AC"/>
<rect x="276" y="136" width="18" height="5" rx="2.5" fill="#B2DFDB"/>
</svg>
SVG
svg_to_png "$TMP/logo.svg" "$IMG/logoiamge.png" alpha
svg_to_webp "$TMP/logo.svg" "$IMG/logoiamge" alpha 96 360

# ---------------------------------------------------------------- role choice
# Two heads facing each other over a soft circle, a sprig between them; the
# lower part, where the two buttons sit, is kept plain and light.
cat > "$TMP/choose.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1080" height="1920" viewBox="0 0 1080 1920">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#E3F2EF"/>
    <stop offset="0.45" stop-color="#F7F5F0"/>
    <stop offset="1" stop-color="#FBF8F3"/>
  </linearGradient>
  <radialGradient id="disc" cx="0.5" cy="0.45" r="0.55">
    <stop offset="0" stop-color="#FFFFFF"/>
    <stop offset="1" stop-color="#D4ECE8"/>
  </radialGradient>
  <linearGradient id="h1" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#80CBC4"/>
    <stop offset="1" stop-color="#26A69A"/>
  </linearGradient>
  <linearGradient id="h2" x1="1" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#EBD9C0"/>
    <stop offset="1" stop-color="#D2B48C"/>
  </linearGradient>
  $LEAF
</defs>
<rect width="1080" height="1920" fill="url(#bg)"/>
$(blob 960 180 330 "#B2DFDB" 0.6)
$(blob 80 1050 300 "#EFE3D1" 0.7)
$(blob 1000 1300 270 "#D7EEEA" 0.7)
<path d="M0,0 L1080,0 L1080,120 C860,190 640,70 420,120 C250,160 120,150 0,120 Z" fill="#4DB6AC" opacity="0.22"/>
<path d="M0,0 L1080,0 L1080,60 C880,100 700,30 500,60 C300,90 150,70 0,50 Z" fill="#009688" opacity="0.25"/>
<circle cx="540" cy="700" r="330" fill="url(#disc)"/>
<circle cx="540" cy="700" r="330" fill="none" stroke="#80CBC4" stroke-width="3" stroke-dasharray="2 14" stroke-linecap="round" opacity="0.8"/>
<g transform="translate(258,540) scale(1.3)"><path d="$HEAD" fill="url(#h1)"/></g>
<g transform="translate(822,540) scale(-1.3,1.3)"><path d="$HEAD" fill="url(#h2)"/></g>
<g fill="#009688" stroke="#009688" opacity="0.85">
  <use xlink:href="#sprig" transform="translate(540,905) scale(0.65)"/>
</g>
<circle cx="540" cy="908" r="8" fill="#00796B"/>
<!-- bottom, below the buttons -->
<path d="M0,1760 C260,1710 520,1810 800,1750 C920,1725 1010,1730 1080,1745 L1080,1920 L0,1920 Z" fill="#B2DFDB" opacity="0.55"/>
<path d="M0,1840 C320,1800 640,1880 1080,1820 L1080,1920 L0,1920 Z" fill="#4DB6AC" opacity="0.45"/>
</svg>
SVG
svg_to_jpg "$TMP/choose.svg" "$IMG/choose_bg.jpg" 84
svg_to_webp "$TMP/choose.svg" "$IMG/choose_bg" 720 1080 1440

# ---------------------------------------------------------------- client menu
# Light mint and cream, large soft leaves in two corners, a calm clear centre.
cat > "$TMP/client.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="1080" height="1920" viewBox="0 0 1080 1920">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#DDF0EC"/>
    <stop offset="0.5" stop-color="#F8F6F1"/>
    <stop offset="1" stop-color="#F1E9DC"/>
  </linearGradient>
  <linearGradient id="bigleaf" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#26A69A"/>
    <stop offset="1" stop-color="#80CBC4"/>
  </linearGradient>
  $LEAF
</defs>
<rect width="1080" height="1920" fill="url(#bg)"/>
$(blob 540 960 570 "#FFFFFF" 0.7)
$(blob 900 1500 390 "#E9DCC6" 0.6)
$(blob 160 420 360 "#B2DFDB" 0.5)
<!-- soft diagonal ribbons -->
<path d="M-50,1380 C250,1300 420,1520 700,1460 C900,1420 1000,1300 1130,1280 L1130,1360 C1000,1380 900,1510 700,1550 C420,1610 250,1390 -50,1470 Z" fill="#80CBC4" opacity="0.25"/>
<path d="M-50,520 C200,600 420,420 700,470 C880,500 980,600 1130,580 L1130,640 C980,670 880,570 700,545 C420,500 200,680 -50,600 Z" fill="#D2B48C" opacity="0.18"/>
<!-- big leaves, top right and bottom left -->
<g fill="url(#bigleaf)" opacity="0.45">
  <use xlink:href="#leaf" transform="translate(1120,-40) rotate(125) scale(3.2)"/>
  <use xlink:href="#leaf" transform="translate(1120,-40) rotate(95) scale(2.4)"/>
  <use xlink:href="#leaf" transform="translate(1120,-40) rotate(155) scale(2.2)"/>
  <use xlink:href="#leaf" transform="translate(-40,1960) rotate(-55) scale(3.2)"/>
  <use xlink:href="#leaf" transform="translate(-40,1960) rotate(-85) scale(2.4)"/>
  <use xlink:href="#leaf" transform="translate(-40,1960) rotate(-25) scale(2.2)"/>
</g>
<g fill="#009688" stroke="#009688" opacity="0.3">
  <use xlink:href="#sprig" transform="translate(980,1900) rotate(-20) scale(1.1)"/>
  <use xlink:href="#sprig" transform="translate(80,60) rotate(170) scale(-0.8,0.8)"/>
</g>
</svg>
SVG
svg_to_jpg "$TMP/client.svg" "$IMG/client_dashboard_bg.jpg" 84
svg_to_webp "$TMP/client.svg" "$IMG/client_dashboard_bg" 720 1080 1440

# ---------------------------------------------------------------- therapist dashboard
# Mid-tone teal with flowing light lines; shown under a dark layer with white text.
cat > "$TMP/therapist.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="720" height="1280" viewBox="0 0 1080 1920">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#5DBCB2"/>
    <stop offset="0.55" stop-color="#26A69A"/>
    <stop offset="1" stop-color="#00897B"/>
  </linearGradient>
  $LEAF
</defs>
<rect width="1080" height="1920" fill="url(#bg)"/>
$(blob 880 380 450 "#B2DFDB" 0.35)
$(blob 160 1500 480 "#E6D3B3" 0.3)
<g fill="none" stroke="#FFFFFF" stroke-linecap="round">
  <path d="M-40,700 C220,600 420,820 700,720 C880,655 980,560 1120,580" stroke-width="6" opacity="0.22"/>
  <path d="M-40,760 C220,660 420,880 700,780 C880,715 980,620 1120,640" stroke-width="4" opacity="0.16"/>
  <path d="M-40,820 C220,720 420,940 700,840 C880,775 980,680 1120,700" stroke-width="3" opacity="0.12"/>
  <path d="M-40,1280 C260,1200 460,1400 720,1320 C900,1265 1000,1180 1120,1200" stroke-width="6" opacity="0.2"/>
  <path d="M-40,1340 C260,1260 460,1460 720,1380 C900,1325 1000,1240 1120,1260" stroke-width="4" opacity="0.14"/>
</g>
<path d="M0,1700 C260,1630 520,1760 800,1700 C920,1675 1010,1680 1080,1690 L1080,1920 L0,1920 Z" fill="#00796B" opacity="0.5"/>
<path d="M0,1800 C320,1760 640,1850 1080,1780 L1080,1920 L0,1920 Z" fill="#00695C" opacity="0.6"/>
<g fill="#E0F2F1" stroke="#E0F2F1" opacity="0.3">
  <use xlink:href="#sprig" transform="translate(930,1720) rotate(-10) scale(1.5)"/>
  <use xlink:href="#sprig" transform="translate(130,230) rotate(165) scale(-1.1,1.1)"/>
</g>
</svg>
SVG
svg_to_png "$TMP/therapist.svg" "$IMG/2.png" quantize
svg_to_webp "$TMP/therapist.svg" "$IMG/2" 720 1080 1440

# ---------------------------------------------------------------- staff avatars
# Flat head-and-shoulders illustrations, no photographs. A calm face: closed,
# smiling eyes and a small smile.
face() { # face CX CY SKIN_SHADE
  cat <<SVG
<path d="M$(($1-34)),$(($2-2)) q12,-9 24,0 M$(($1+10)),$(($2-2)) q12,-9 24,0" fill="none" stroke="#3A2C28" stroke-width="4" stroke-linecap="round"/>
<path d="M$(($1-18)),$(($2+36)) q18,14 36,0" fill="none" stroke="#8A4B3E" stroke-width="4" stroke-linecap="round"/>
<ellipse cx="$(($1-38))" cy="$(($2+20))" rx="11" ry="7" fill="#E8857A" opacity="0.25"/>
<ellipse cx="$(($1+38))" cy="$(($2+20))" rx="11" ry="7" fill="#E8857A" opacity="0.25"/>
<path d="M$1,$(($2+6)) q-5,13 0,16" fill="none" stroke="$3" stroke-width="3" stroke-linecap="round"/>
SVG
}

avatar_bg() { # avatar_bg LIGHT DARK
  cat <<SVG
<defs><radialGradient id="bg" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="$1"/><stop offset="1" stop-color="$2"/></radialGradient></defs>
<rect width="480" height="480" fill="url(#bg)"/>
<circle cx="240" cy="215" r="175" fill="#FFFFFF" opacity="0.28"/>
SVG
}

# man OUT BG_LIGHT BG_DARK SKIN SKIN_SHADE HAIR JACKET SHIRT STYLE(glasses|beard|grey)
man() {
  local hair
  if [ "$9" = grey ]; then
    hair='<path d="M174,214 C168,160 186,128 222,120 C262,112 300,128 308,168 C310,182 308,198 306,214 C303,190 298,176 290,166 C276,160 262,158 250,150 C232,156 210,158 194,166 C184,178 178,196 174,214 Z"/>'
  else
    hair='<path d="M174,212 C164,140 196,106 244,106 C292,106 318,142 306,212 C303,186 298,170 290,158 C266,164 236,154 214,140 C204,154 196,160 186,166 C180,180 176,196 174,212 Z"/>'
  fi
  {
    echo '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">'
    avatar_bg "$2" "$3"
    cat <<SVG
<path d="M56,480 C56,402 112,362 188,348 L292,348 C368,362 424,402 424,480 Z" fill="$7"/>
<path d="M208,250 L272,250 L272,330 C272,356 208,356 208,330 Z" fill="$5"/>
<path d="M194,348 L240,432 L286,348 Z" fill="$8"/>
<path d="M206,342 L240,390 L220,410 L190,356 Z M274,342 L240,390 L260,410 L290,356 Z" fill="$8" stroke="#000000" stroke-opacity="0.12" stroke-width="2"/>
<path d="M188,350 L232,440 L214,480 L160,480 C166,420 174,378 188,350 Z M292,350 L248,440 L266,480 L320,480 C314,420 306,378 292,350 Z" fill="#000000" opacity="0.12"/>
<g transform="translate(0,10)">
<ellipse cx="176" cy="214" rx="13" ry="20" fill="$5"/>
<ellipse cx="304" cy="214" rx="13" ry="20" fill="$5"/>
<ellipse cx="240" cy="204" rx="64" ry="80" fill="$4"/>
<g fill="$6">$hair</g>
SVG
    if [ "$9" = beard ]; then
      cat <<SVG
<path d="M177,214 C178,262 200,292 240,294 C280,292 302,262 303,214 C298,236 290,246 280,250 C268,238 252,234 240,236 C228,234 212,238 200,250 C190,246 182,236 177,214 Z" fill="$6"/>
<path d="M222,258 q18,9 36,0" fill="none" stroke="#F2D0C0" stroke-width="4" stroke-linecap="round" opacity="0.9"/>
SVG
      face 240 212 "$5" | grep -v 'q18,14'
    else
      face 240 212 "$5"
    fi
    if [ "$9" = glasses ]; then
      cat <<SVG
<g fill="#FFFFFF" fill-opacity="0.18" stroke="#2B2B2B" stroke-width="4.5">
<rect x="196" y="192" width="40" height="30" rx="10"/><rect x="244" y="192" width="40" height="30" rx="10"/>
</g>
<path d="M236,204 q4,-4 8,0 M196,200 L178,196 M284,200 L302,196" fill="none" stroke="#2B2B2B" stroke-width="4" stroke-linecap="round"/>
SVG
    fi
    echo '</g></svg>'
  } > "$TMP/a.svg"
  svg_to_png "$TMP/a.svg" "$1"
  svg_to_webp "$TMP/a.svg" "${1%.png}" 120 960
}

# woman OUT BG_LIGHT BG_DARK SKIN SKIN_SHADE HAIR SCARF SCARF_SHADE COAT
woman() {
  {
    echo '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">'
    avatar_bg "$2" "$3"
    cat <<SVG
<path d="M52,480 C52,404 108,366 180,352 L300,352 C372,366 428,404 428,480 Z" fill="$9"/>
<path d="M240,96 C176,96 144,146 144,212 C144,264 150,302 140,348 C168,374 204,388 240,388 C276,388 312,374 340,348 C330,302 336,264 336,212 C336,146 304,96 240,96 Z" fill="$7"/>
<path d="M300,336 C334,360 352,404 348,480 L300,480 C306,424 300,386 278,362 Z" fill="$8"/>
<path d="M186,286 C204,316 276,316 294,286 C286,326 264,340 240,340 C216,340 194,326 186,286 Z" fill="$8" opacity="0.6"/>
<ellipse cx="240" cy="214" rx="57" ry="71" fill="$4"/>
<path d="M184,206 C188,170 210,150 240,150 C266,150 286,162 296,184 C272,170 244,168 218,174 C202,180 190,192 184,206 Z" fill="$6"/>
<path d="M176,214 C176,150 206,126 240,126 C274,126 304,150 304,214 C300,176 278,152 240,152 C224,152 208,156 198,164 C208,152 222,146 240,146 C206,146 180,172 176,214 Z" fill="$7"/>
<path d="M176,214 C176,150 206,126 240,126 C274,126 304,150 304,214 C298,172 272,146 240,146 C208,146 182,172 176,214 Z" fill="$7"/>
<path d="M181,200 C190,166 212,148 240,148" fill="none" stroke="$8" stroke-width="3" stroke-linecap="round" opacity="0.7"/>
SVG
    face 240 220 "$5"
    echo '</svg>'
  } > "$TMP/a.svg"
  svg_to_png "$TMP/a.svg" "$1"
  svg_to_webp "$TMP/a.svg" "${1%.png}" 120 960
}

woman "$STAFF/2.png"  '#FBE9E3' '#EBC3B6' '#EBC09E' '#D9A683' '#3B2A22' '#3F5B6B' '#2F4654' '#9DB3BE'
man   "$STAFF/3.png"  '#E6F0F7' '#BBD2E4' '#E2B08C' '#CC9873' '#2E2420' '#3D4F63' '#F4F6F8' glasses
woman "$STAFF/5.png"  '#E9F3E7' '#C0DABD' '#D9A882' '#C38F6B' '#2A1E1A' '#7A4E5A' '#5F3A45' '#E6D9C6'
man   "$STAFF/7.png"  '#F8EEDC' '#E4CCA2' '#D49C76' '#BD8560' '#1F1A18' '#5A6B5E' '#EEF1EE' beard
woman "$STAFF/8.png"  '#F0EBF6' '#D0C3E4' '#F0CCAE' '#DDB093' '#5A3E2E' '#C9A66B' '#A8854F' '#4E6E6A'
man   "$STAFF/11.png" '#E2F4F1' '#B0DBD4' '#E6BA98' '#D1A280' '#9A9A9A' '#2F3E46' '#DCE8F0' grey
