#!/usr/bin/env bash
# Remakes the splash's own face: Vazirmatn Bold cut down to the glyphs of the clinic's name, small
# enough to travel inside the page, so the splash draws its name in its face from the first frame.
# Needs pyftsubset (fonttools) with brotli. Not run by CI; run it when the clinic's name changes.
set -euo pipefail
cd "$(dirname "$0")/.."
OUT=src/assets/fonts
name=$(sed -n "s/^export const clinicName = '\(.*\)';$/\1/p" src/ui/clinicName.ts)
[ -n "$name" ] || { echo "no clinic name in src/ui/clinicName.ts" >&2; exit 1; }
mkdir -p "$OUT"
pyftsubset node_modules/@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2 \
  --text="$name" --layout-features='*' --flavor=woff2 --output-file="$OUT/splash-name-700.woff2"
printf '%s\n' "$name" > "$OUT/splash-name-700.txt"
