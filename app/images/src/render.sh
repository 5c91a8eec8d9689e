#!/usr/bin/env bash
# Renders the app's pictures from the SVGs in this folder into app/images/.
# Screen pictures get @1x, @2x and @3x files (React Native picks one by screen density);
# the launcher, splash and browser icons are rendered once at their own size.
# Needs rsvg-convert and ImageMagick's /usr/bin/convert (for the JPEG).
set -euo pipefail

SRC="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
OUT="$(dirname "$SRC")"
CONVERT=${CONVERT:-$(command -v convert)}

# Pictures the screens show, at 1x, 2x and 3x.
DENSITY=(
  pesqAct pesqIna stockAct stockIna destaqueAct destaqueIna
  oficinaAct oficinaIna contaAct contaIna maisAct maisIna
  logo Path2 B143 Fill1609 Shape
  setaBranca seta setaBaixo seta_dir filtro favIna favAct editar eliminar
  lista lupa rodape
  limpar fundoEscuro
  icon_service_light icon_service_engine icon_service_brake icon_service_glass icon_service_mechanics
  cor motor garantia caixa lugares reservar financiamento
  equipamento observacoes contacto pin fechar partilhar
)
# Pictures used once, at the size drawn in their SVG.
SINGLE=(icon adaptive-icon favicon splash-icon)
# The web page's icons (manifest and home screen), drawn from the app icon into public/.
WEB_OUT="$(cd "$OUT/../.." && pwd)/public"
WEB_ICONS=(icon-192:192 icon-512:512 apple-touch-icon:180)
# The no-photo picture is a JPEG; its background is flattened onto this grey.
JPEG=imgIndesponivel
JPEG_BG='#EEF0F3'
JPEG_QUALITY=84

# Selected and unselected tab icons, and the two back arrows, must differ only by colour.
check_pair() {
  local a=$1 b=$2 from=$3 to=$4
  if ! diff -q <(sed -e "s/$from/$to/g" "$SRC/$a.svg" | grep -v '<!--') <(grep -v '<!--' "$SRC/$b.svg") >/dev/null; then
    echo "render.sh: $b.svg is not $a.svg with $from replaced by $to" >&2
    exit 1
  fi
}
for tab in pesq stock destaque oficina conta mais; do
  check_pair "${tab}Act" "${tab}Ina" '#327FC2' '#B5B5B5'
done
check_pair setaBranca seta '#FFFFFF' '#327FC2'

render() { # svg zoom out.png
  rsvg-convert --zoom="$2" --format=png --output="$3" "$1"
}

for name in "${DENSITY[@]}"; do
  render "$SRC/$name.svg" 1 "$OUT/$name.png"
  render "$SRC/$name.svg" 2 "$OUT/$name@2x.png"
  render "$SRC/$name.svg" 3 "$OUT/$name@3x.png"
done

for name in "${SINGLE[@]}"; do
  render "$SRC/$name.svg" 1 "$OUT/$name.png"
done

for entry in "${WEB_ICONS[@]}"; do
  rsvg-convert --width="${entry#*:}" --height="${entry#*:}" --format=png \
    --output="$WEB_OUT/${entry%%:*}.png" "$SRC/icon.svg"
done

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
# 2x is wide enough for every phone; a 3x JPEG would only add weight.
for scale in 1 2; do
  suffix=$([ "$scale" = 1 ] && echo '' || echo "@${scale}x")
  render "$SRC/$JPEG.svg" "$scale" "$tmp/$JPEG.png"
  "$CONVERT" "$tmp/$JPEG.png" -background "$JPEG_BG" -flatten -strip \
    -sampling-factor 4:2:0 -interlace JPEG -quality "$JPEG_QUALITY" "$OUT/$JPEG$suffix.jpg"
done

echo "render.sh: rendered ${#DENSITY[@]} pictures at 1x/2x/3x, ${#SINGLE[@]} icons and $JPEG.jpg into $OUT, ${#WEB_ICONS[@]} web icons into $WEB_OUT"
