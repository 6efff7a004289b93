#!/usr/bin/env bash
# Synthesises the app's two sounds with SoX; the output is committed under assets/sounds/.
# ring.mp3 loops while a request waits, so it ends on a pause; bell.mp3 is the welcome chime.
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/sounds
mkdir -p "$out"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
rate=22050

# A plucked note: $1 note, $2 length in seconds, $3 output.
pluck() {
  sox -n -r "$rate" -c 1 "$3" synth "$2" pluck "$1" fade q 0.005 "$2" 0.12 gain -3
}

# Ringtone: two rising three-note phrases, then a second of quiet before the loop starts over.
pluck E5 0.16 "$work/n1.wav"
pluck G5 0.16 "$work/n2.wav"
pluck B5 0.34 "$work/n3.wav"
sox -n -r "$rate" -c 1 "$work/gap.wav" trim 0 0.12
sox -n -r "$rate" -c 1 "$work/rest.wav" trim 0 1.0
sox "$work/n1.wav" "$work/n2.wav" "$work/n3.wav" "$work/gap.wav" \
  "$work/n1.wav" "$work/n2.wav" "$work/n3.wav" "$work/rest.wav" "$work/ring.wav"
sox "$work/ring.wav" -C 48 "$out/ring.mp3" norm -1

# Bell: a struck tone with two inharmonic partials, dying away over two seconds.
sox -n -r "$rate" -c 1 "$work/b1.wav" synth 2.2 sine 1046.5 fade l 0.002 2.2 2.1
sox -n -r "$rate" -c 1 "$work/b2.wav" synth 2.2 sine 2637 fade l 0.002 1.2 1.15 pad 0 1.0
sox -n -r "$rate" -c 1 "$work/b3.wav" synth 2.2 sine 1568 fade l 0.002 1.6 1.5 pad 0 0.6
sox -m -v 0.6 "$work/b1.wav" -v 0.25 "$work/b2.wav" -v 0.3 "$work/b3.wav" "$work/bell.wav" trim 0 2.2
sox "$work/bell.wav" -C 48 "$out/bell.mp3" norm -1

ls -l "$out"
