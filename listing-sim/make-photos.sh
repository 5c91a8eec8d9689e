#!/usr/bin/env bash
# Remakes listing-sim/photos/ from catalogue.json: a stylised car (side, front, rear, interior)
# in each vehicle's colour over a showroom or outdoor background, captioned with brand, model and
# version, as small JPEGs (640×400, quality 70). The files are committed; run this again only
# after changing the catalogue:
#
#   bash listing-sim/make-photos.sh
#
# Layout on disk mirrors the image host: photos/publicados/<file> and
# photos/pub/<dealer>/<vehicle>/<file>. The geometry comes from photo-scenes.mjs. The draw files
# are passed inline, since ImageMagick's default policy refuses @file arguments.
set -euo pipefail

cd "$(dirname "$0")"
CONVERT=${CONVERT:-$(command -v convert || true)}
FONT_BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
[ -n "$CONVERT" ] && [ -x "$CONVERT" ] || { echo "make-photos: ImageMagick's convert is needed on PATH" >&2; exit 1; }
[ -f "$FONT_BOLD" ] || { echo "make-photos: the DejaVu fonts are needed ($FONT_BOLD)" >&2; exit 1; }

scenes=$(mktemp -d)
trap 'rm -rf "$scenes"' EXIT
node photo-scenes.mjs "$scenes" >"$scenes/plan.tsv"

rm -rf photos
mkdir -p photos

# wall top, wall bottom, floor top, floor bottom
background() {
  case "$1" in
    showroom) echo '#e4e9ee #a9b3bd #8d96a0 #5a626b' ;;
    warm) echo '#efe6da #c2b19b #9a8f82 #645b51' ;;
    outdoor) echo '#8fc0ea #e3eef7 #7b8086 #4b4f54' ;;
    studio) echo '#fafafa #d9dde1 #cfd3d7 #a3a8ad' ;;
    spotlight) echo '#13233b #35557e #2a3f5c #0f1a2a' ;;
    cabin) echo '#8fc0ea #eaf4fb #eaf4fb #eaf4fb' ;;
    *) echo '#e4e9ee #a9b3bd #8d96a0 #5a626b' ;;
  esac
}

render() {
  local out=$1 car=$2 shadow=$3 bg=$4 flop=$5 caption=$6 subcaption=$7
  local wall_top wall_bottom floor_top floor_bottom
  read -r wall_top wall_bottom floor_top floor_bottom <<<"$(background "$bg")"
  local flip=()
  [ "$flop" = 1 ] && flip=(-flop)
  mkdir -p "photos/$(dirname "$out")"
  "$CONVERT" \
    -size 640x262 "gradient:$wall_top-$wall_bottom" \
    -size 640x138 "gradient:$floor_top-$floor_bottom" -append \
    -draw "$(cat "$shadow")" -blur 0x7 \
    -draw "$(cat "$car")" \
    "${flip[@]}" \
    -fill 'rgba(0,0,0,0.55)' -draw 'rectangle 0,346 640,400' \
    -font "$FONT_BOLD" -pointsize 22 -fill white -annotate +16+370 "$caption" \
    -font "$FONT" -pointsize 14 -fill '#d8dee4' -annotate +16+391 "$subcaption" \
    -fill 'rgba(0,0,0,0.35)' -draw 'roundrectangle 540,6 632,32 6,6' \
    -font "$FONT_BOLD" -pointsize 15 -fill 'rgba(255,255,255,0.9)' -gravity NorthEast -annotate +16+10 'TOVALDE' \
    -strip -sampling-factor 4:2:0 -quality 70 "photos/$out"
}

jobs_max=$(nproc 2>/dev/null || echo 4)
count=0
while IFS=$'\t' read -r out car shadow bg flop caption subcaption; do
  [ -n "$out" ] || continue
  { render "$out" "$car" "$shadow" "$bg" "$flop" "$caption" "$subcaption" || echo "$out" >>"$scenes/failed"; } &
  count=$((count + 1))
  while [ "$(jobs -rp | wc -l)" -ge "$jobs_max" ]; do wait -n || true; done
done <"$scenes/plan.tsv"
wait
if [ -s "$scenes/failed" ]; then
  echo "make-photos: failed to render: $(tr '\n' ' ' <"$scenes/failed")" >&2
  exit 1
fi

echo "make-photos: $count photos, $(du -sh photos | cut -f1) in listing-sim/photos"
