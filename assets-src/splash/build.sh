#!/bin/sh
# Renders the logo pictures and the first-launch splash video from the SVG sources here.
# Needs ffmpeg with librsvg, libx264 and libvpx. Run from the repository root: sh assets-src/splash/build.sh
set -eu
src=assets-src
out=public/assets
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out/images" "$out/videos"

ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

for name in VELTO_logo-dark VELTO_logo-white; do
  ff -i "$src/images/$name.svg" "$out/images/$name.png"
done

ff -i "$src/splash/background.svg" "$tmp/background.png"
ff -i "$src/splash/wave.svg" "$tmp/wave.png"
ff -i "$src/images/VELTO_logo-white.svg" -vf scale=300:-2 "$tmp/logo.png"

# Three seconds at 30 frames: a signal wave spreads from the middle while the logo rises and fades
# in, then the logo fades out on the brand gradient.
ff -loop 1 -framerate 30 -t 3 -i "$tmp/background.png" \
  -loop 1 -framerate 30 -t 3 -i "$tmp/logo.png" \
  -loop 1 -framerate 30 -t 3 -i "$tmp/wave.png" \
  -filter_complex "\
[2:v]format=rgba,scale=w='2*trunc((80+620*min(t/1.8\,1))/2)':h='2*trunc((80+620*min(t/1.8\,1))/2)':eval=frame,fade=t=in:st=0:d=0.2:alpha=1,fade=t=out:st=0.5:d=1.3:alpha=1[wave];\
[1:v]format=rgba,fade=t=in:st=0.35:d=0.7:alpha=1,fade=t=out:st=2.45:d=0.5:alpha=1[logo];\
[0:v][wave]overlay=x='(W-w)/2':y='(H-h)/2-20':eval=frame[bg];\
[bg][logo]overlay=x='(W-w)/2':y='(H-h)/2-20+36*pow(max(0\,1-(t-0.35)/0.9)\,2)':eval=frame,format=yuv420p[v]" \
  -map '[v]' -r 30 -t 3 -an "$tmp/master.y4m"

ff -i "$tmp/master.y4m" -c:v libx264 -profile:v main -pix_fmt yuv420p -crf 27 -preset slow -movflags +faststart -an "$out/videos/splash.mp4"
ff -i "$tmp/master.y4m" -c:v libvpx-vp9 -pix_fmt yuv420p -crf 38 -b:v 0 -row-mt 1 -an "$out/videos/splash.webm"
