#!/bin/sh
# Makes the stand-in's one sample video: four seconds of a moving test pattern, VP8 in WebM,
# small enough to keep in the repository. Needs ffmpeg.
set -eu
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=256x144:rate=10:duration=4" \
  -c:v libvpx -b:v 16k -crf 50 -g 40 -an -metadata title="sample" \
  sample.webm
