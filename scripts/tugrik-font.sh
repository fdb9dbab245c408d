#!/usr/bin/env sh
# Cuts the tugrik sign (U+20AE) out of Inter's latin-ext faces into faces of its own (under 1 KB each),
# so a screen that shows an amount does not load the whole latin-ext face (36 KB a weight) for it.
# Needs Debian's python3-fonttools and python3-brotli; the output is committed, so builds need neither.
set -eu
cd "$(dirname "$0")/.."
for weight in 400 500 600 700 800; do
  python3 -m fontTools.subset "node_modules/@fontsource/inter/files/inter-latin-ext-$weight-normal.woff2" \
    --unicodes=U+20AE --flavor=woff2 --layout-features='' --no-hinting --desubroutinize \
    --output-file="src/shared/theme/fonts/inter-tugrik-$weight.woff2"
done
