#!/bin/sh
# Redraws the PNG images from these sources: menu icons at 96 px (black on transparent; the
# menu tints them), role pictures at 192 px.
set -e
cd "$(dirname "$0")"
for name in gym-Staffmember gym-Account admin_avtar gym_member; do
  rsvg-convert -w 192 -h 192 "$name.svg" -o "../$name.png"
done
for source in *.svg; do
  name="${source%.svg}"
  case "$name" in gym-Staffmember|gym-Account|admin_avtar|gym_member) continue ;; esac
  rsvg-convert -w 96 -h 96 "$source" -o "../$name.png"
done
