#!/usr/bin/env bash
# Fetches the app's open-licence fonts from the npm registry and installs them
# under the family names the app registers (see assets/fonts/README.md).
# Only `npm pack` is used, so the project's node_modules stay untouched.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
dest="$root/assets/fonts"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

dm_sans="@expo-google-fonts/dm-sans@0.4.2"
great_vibes="@expo-google-fonts/great-vibes@0.4.1"

cd "$work"
npm pack --silent "$dm_sans" "$great_vibes" >/dev/null
mkdir dm gv
tar xzf expo-google-fonts-dm-sans-*.tgz -C dm
tar xzf expo-google-fonts-great-vibes-*.tgz -C gv

mkdir -p "$dest"
install -m 644 dm/package/500Medium/DMSans_500Medium.ttf "$dest/CircularStd-Medium.ttf"
install -m 644 dm/package/400Regular/DMSans_400Regular.ttf "$dest/CircularStd-Book.ttf"
install -m 644 gv/package/400Regular/GreatVibes_400Regular.ttf "$dest/SummerVibes.ttf"
install -m 644 dm/package/LICENSE_FONT "$dest/LICENSE-DMSans.txt"
install -m 644 gv/package/LICENSE_FONT "$dest/LICENSE-GreatVibes.txt"

echo "Fonts installed in $dest"
