#!/usr/bin/env bash
# Draws the daily draw's pictures (logo, board, the ten prize tiles, start button and result card)
# with Debian's ImageMagick and the Thai Garuda font. The output is committed, so this only runs
# again when the pictures change.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/assets/images/lottery"
convert="${CONVERT:-convert}"
font="${THAI_FONT:-/usr/share/fonts/truetype/tlwg/Garuda-Bold.ttf}"
mkdir -p "$out"

"$convert" -size 460x100 xc:none -fill '#ffd54f' -stroke '#8d2a00' -strokewidth 2 \
  -font "$font" -pointsize 56 -gravity center -annotate 0 'Kovel ชิงโชค' -strip "$out/logo.png"

"$convert" -size 1039x1039 radial-gradient:'#ff8a65'-'#b71c1c' \
  -fill none -stroke '#ffd54f' -strokewidth 14 -draw 'roundrectangle 7,7 1031,1031 40,40' \
  -colors 64 -strip "PNG8:$out/board.png"

tile() {
  local name="$1" colour="$2" title="$3" line="$4"
  "$convert" -size 293x201 xc:"$colour" \
    -fill '#ffffff33' -draw 'roundrectangle 10,10 283,191 24,24' \
    -fill white -font "$font" -gravity center \
    -pointsize 46 -annotate +0-28 "$title" -pointsize 30 -annotate +0+42 "$line" \
    -strip "$out/tile-$name.png"
}
tile half-year-card '#6a1b9a' '6 เดือน' 'บัตรสมาชิก'
tile free-coupon-20 '#00897b' '20 วัน' 'คูปองฟรี'
tile month-card '#8e24aa' '1 เดือน' 'บัตรสมาชิก'
tile kovel-500 '#f9a825' '500' 'Kovel'
tile withdraw-50 '#1565c0' '50%' 'ลดยอดคืน'
tile full-refund '#2e7d32' '100%' 'คืนเต็มจำนวน'
tile free-coupon-50 '#00695c' '50 วัน' 'คูปองฟรี'
tile credit-3000 '#283593' '3000฿' 'วงเงิน'
tile free-coupon-10 '#26a69a' '10 วัน' 'คูปองฟรี'
tile cash-50 '#ef6c00' '50฿' 'เงินสด'

"$convert" -size 293x293 xc:none -fill '#ffd54f' -stroke '#e65100' -strokewidth 12 \
  -draw 'circle 146,146 146,10' -stroke none -fill '#b71c1c' -font "$font" -pointsize 64 \
  -gravity center -annotate +0+0 'เริ่ม' -strip "$out/start.png"

"$convert" -size 500x600 gradient:'#fff8e1'-'#ffcc80' \
  -fill none -stroke '#e65100' -strokewidth 10 -draw 'roundrectangle 5,5 494,594 36,36' \
  -stroke none -fill '#b71c1c' -font "$font" -pointsize 54 -gravity north \
  -annotate +0+60 'ยินดีด้วย!' -fill '#e65100' -draw 'roundrectangle 90,460 410,530 34,34' \
  -fill white -pointsize 34 -annotate +0+470 'ดูรางวัลของฉัน' -strip "$out/result.png"
