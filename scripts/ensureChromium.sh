#!/usr/bin/env bash
# Makes sure Debian's chromium is there for the browser journeys (never a downloaded browser).
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then echo "chromium: $CHROMIUM_PATH"; exit 0; fi
  echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
  exit 1
fi
for candidate in /usr/bin/chromium "$(command -v chromium || true)" "$(command -v chromium-browser || true)"; do
  if [ -n "$candidate" ] && [ -x "$candidate" ]; then echo "chromium: $candidate"; exit 0; fi
done

echo "Installing Debian's chromium (apt-get install chromium)..."
sudo=()
if [ "$(id -u)" -ne 0 ]; then sudo=(sudo); fi
export DEBIAN_FRONTEND=noninteractive
"${sudo[@]}" apt-get update -qq
"${sudo[@]}" apt-get install -y -qq chromium
installed=$(command -v chromium || true)
if [ -z "$installed" ]; then
  echo "apt-get ran but no chromium is on PATH." >&2
  exit 1
fi
echo "chromium: $installed"
