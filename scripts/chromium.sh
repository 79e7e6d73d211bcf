#!/usr/bin/env bash
# Sourced by test.sh and web.sh: Debian's Chromium where neither `chromium` on PATH nor
# CHROMIUM_PATH gives one. The web build renders the app's first frame in it, and the browser tests
# drive it.
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  SUDO=""
  if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
  $SUDO apt-get update
  $SUDO apt-get install -y chromium
fi
