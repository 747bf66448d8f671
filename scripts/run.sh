#!/usr/bin/env bash
# Runs the app: builds the web build with the stand-in's settings and serves it with fake-shop on
# 127.0.0.1:${PORT:-8080}. Installs the npm packages first when needed.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

bash scripts/ensureNodeModules.sh
npx tsx scripts/buildWeb.ts
exec npx tsx fake-shop/main.ts --port "${PORT:-8080}" --web dist
