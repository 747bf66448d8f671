#!/usr/bin/env bash
# Installs the project's npm packages (npm ci) when node_modules is missing or stale.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

if ! command -v node >/dev/null || ! command -v npm >/dev/null; then
  echo "Node 20 and npm are needed and were not found." >&2
  exit 1
fi
major=$(node -p 'process.versions.node.split(".")[0]')
if [ "$major" -lt 20 ]; then
  echo "Node 20 or newer is needed; this is $(node -v)." >&2
  exit 1
fi

if node scripts/nodeModulesFresh.mjs; then
  echo "node_modules is up to date."
else
  echo "Installing npm packages (npm ci)..."
  npm ci --no-audit --no-fund
fi
