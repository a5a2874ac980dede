#!/bin/sh
# Fixtures for the browser tests' fake microphone: mono 32 kHz 16-bit WAV files, made with sox.
# -R seeds sox's noise the same way every time, so a rerun writes the same files.
set -eu
out="$(dirname "$0")/../e2e/fixtures"
mkdir -p "$out"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

quiet_room() { # seconds file: noise at about 5 units RMS
  sox -R -n -r 32000 -c 1 -b 16 "$2" synth "$1" whitenoise vol 0.0003
}

# An exhale close to the microphone: noise band-passed to a breath's 300-2500 Hz, RMS about 4500.
sox -R -n -r 32000 -c 1 -b 16 "$tmp/exhale.wav" synth 3 whitenoise sinc 300-2500 gain -n -4 fade q 0.3 3 0.3
quiet_room 3 "$tmp/room.wav"

# 3 s of exhale, then 3 s of quiet; the fake microphone loops it.
sox -R "$tmp/exhale.wav" "$tmp/room.wav" "$out/breath.wav"
quiet_room 2 "$out/silence.wav"
