#!/usr/bin/env bash
# The app in the browser on a fresh machine: a supported Node.js, Chromium, the locked packages, the web
# build, then a static server on http://127.0.0.1:8081/ (or the port given).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node.sh
# The build renders the app's first frame in headless Chromium.
source scripts/chromium.sh

npm ci --no-audit --no-fund
npm run build:web
exec node scripts/serve.js "${1:-8081}" dist
