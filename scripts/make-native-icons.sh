#!/usr/bin/env bash
# Remakes the Android and iOS app icons and launch screens from the app's own pictures
# (public/assets/images/logoiamge.png and splash_bg.jpg). Needs ImageMagick's convert
# (Debian: imagemagick). Not run by CI; its outputs are committed.
set -euo pipefail
cd "$(dirname "$0")/.."
CONVERT=${CONVERT:-/usr/bin/convert}
IMG=public/assets/images
RES=android/app/src/main/res
IOS=ios/App/App/Assets.xcassets
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# The head with the sprout, the left part of the logo, trimmed to its own outline.
"$CONVERT" "$IMG/logoiamge.png" -crop 200x200+0+0 +repage -trim +repage "$TMP/mark.png"

# icon SIZE SHARE OUT [round]: the mark on white, SHARE of the side wide.
icon() {
  local inner=$(( $1 * $2 / 100 ))
  "$CONVERT" -size "$1x$1" xc:white \( "$TMP/mark.png" -resize "${inner}x${inner}" \) -gravity center -composite "$TMP/square.png"
  if [ "${4:-}" = round ]; then
    "$CONVERT" "$TMP/square.png" \( -size "$1x$1" xc:none -fill white -draw "circle $(( $1 / 2 )),$(( $1 / 2 )) $(( $1 / 2 )),0" \) \
      -compose DstIn -composite -strip "PNG32:$3"
  else
    "$CONVERT" "$TMP/square.png" -strip -alpha off "PNG24:$3"
  fi
}

# foreground SIZE OUT: the adaptive icon's layer; the mark inside the middle 66 % the launcher keeps.
foreground() {
  local inner=$(( $1 * 50 / 100 ))
  "$CONVERT" -size "$1x$1" xc:none \( "$TMP/mark.png" -resize "${inner}x${inner}" \) -gravity center -composite -strip "PNG32:$2"
}

# splash W H OUT: the splash background filling the screen, the whole logo in its middle.
splash() {
  local logo=$(( ($1 < $2 ? $1 : $2) * 60 / 100 ))
  "$CONVERT" "$IMG/splash_bg.jpg" -resize "$1x$2^" -gravity center -extent "$1x$2" \
    \( "$IMG/logoiamge.png" -resize "${logo}x" \) -gravity center -composite -strip -alpha off "PNG24:$3"
}

for density in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  name=${density%%:*} size=${density##*:}
  icon "$size" 80 "$RES/mipmap-$name/ic_launcher.png"
  icon "$size" 70 "$RES/mipmap-$name/ic_launcher_round.png" round
  foreground $(( size * 108 / 48 )) "$RES/mipmap-$name/ic_launcher_foreground.png"
done

splash 480 320 "$RES/drawable/splash.png"
for screen in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  name=${screen%%:*} size=${screen##*:} w=${size%x*} h=${size#*x}
  splash "$w" "$h" "$RES/drawable-port-$name/splash.png"
  splash "$h" "$w" "$RES/drawable-land-$name/splash.png"
done

# iOS: one 1024 icon without transparency, and the launch image in its three slots.
icon 1024 80 "$IOS/AppIcon.appiconset/AppIcon-512@2x.png"
splash 2732 2732 "$TMP/splash.png"
for slot in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do cp "$TMP/splash.png" "$IOS/Splash.imageset/$slot"; done
