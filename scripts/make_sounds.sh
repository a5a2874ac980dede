#!/bin/sh
# Records the app's sound cues under public/sounds/: the spoken inhale and exhale cues in English and German
# (espeak-ng) and the three soft guidance tones (sox), each a WAV file with an Opus file beside it (opusenc).
# Needs the Debian packages espeak-ng, sox and opus-tools.
set -eu
cd "$(dirname "$0")/.."

for tool in espeak-ng sox opusenc; do
  command -v "$tool" >/dev/null || { echo "missing $tool (apt-get install espeak-ng sox opus-tools)" >&2; exit 1; }
done

# Same seed for sox's dither on every run, so unchanged sounds come out byte for byte the same.
sox() { command sox -R "$@"; }

out=public/sounds
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

# A calm, slow voice; silence trimmed, a little room added, gentle fades so nothing clicks.
speak() { # voice, words, file
  espeak-ng -v "$1" -s 100 -p 36 -w "$work/raw.wav" "$2"
  sox "$work/raw.wav" "$work/trim.wav" silence 1 0.01 0.1% reverse silence 1 0.01 0.1% reverse
  # The cut ends mid-wave: ease both ends to silence before the room is added.
  sox "$work/trim.wav" "$work/eased.wav" fade q 0.005 -0 0.04
  sox "$work/eased.wav" "$work/room.wav" gain -6 highpass 90 lowpass 7000 pad 0.04 0.45 reverb 22 60 40
  sox "$work/room.wav" -b 16 "$out/$3" fade q 0.02 -0 0.3 norm -3
}

speak en-us "inhale" Inhale_en.wav
speak en-us "exhale" Exhale_en.wav
speak de "einatmen" Inhale_de.wav
speak de "ausatmen" Exhale_de.wav

# Soft sine tones: a pure tone with a quiet octave above, slow fades and a short room tail.
tone() { # length, sweep of the tone (from-to Hz), of its octave, extra effects, file
  sox -n -r 22050 -c 1 "$work/a.wav" synth "$1" sine "$2"
  sox -n -r 22050 -c 1 "$work/b.wav" synth "$1" sine "$3"
  # shellcheck disable=SC2086 # the extra effects are a list of words
  sox -m -v 0.85 "$work/a.wav" -v 0.15 "$work/b.wav" "$work/mix.wav" fade q 0.35 -0 1.1 $4 pad 0 0.6
  sox "$work/mix.wav" "$work/room.wav" gain -6 reverb 30 60 50
  # Its own pass: after reverb in the same chain, sox misjudges where the end is and cuts the tone short.
  sox "$work/room.wav" -b 16 "$out/$5" fade q 0 -0 0.5 gain -n -9
}

tone 2.4 330-494 660-988 "" Inhale_Tone.wav
tone 2.4 494-330 988-660 "" Exhale_Tone.wav
tone 2.6 784 1568 "tremolo 4.5 12" HoldHigh_Tone.wav

# The compressed cues the browsers that play Opus load: about an eighth of the WAV's bytes. A fixed stream
# serial, so that an unchanged WAV gives the same file byte for byte.
for wav in "$out"/*.wav; do
  opusenc --quiet --bitrate 40 --comp 10 --serial 1 "$wav" "${wav%.wav}.opus"
done

echo "sounds written under $out/"
