#!/bin/sh
# Makes the course player's videos from a synthetic test pattern (Debian's ffmpeg:
# `apt-get install -y ffmpeg`). Small VP8 WebM files with a key frame every second, so that a
# seek lands at once wherever the player resumes. Run from this folder; the results are committed.
set -e
cd "$(dirname "$0")"
make() {
  # $1 file, $2 seconds, $3 pattern
  ffmpeg -y -loglevel error -f lavfi -i "$3=size=160x90:rate=5:duration=$2" \
    -c:v libvpx -b:v 24k -g 5 -keyint_min 5 -auto-alt-ref 0 -an "$1"
}
make opening.webm 3 smptebars
make lesson-short.webm 6 testsrc
make lesson-long.webm 182 testsrc2
