#!/usr/bin/env bash
# Every test on a fresh machine: a supported Node.js, the locked packages, Chromium for the browser
# tests, then type check, lint, jest, the Android and iOS bundles and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
source scripts/chromium.sh

export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 SENTRY_DISABLE_AUTO_UPLOAD=true
echo "Node.js $(node --version), npm $(npm --version)"
npm ci --no-audit --no-fund
npm test
