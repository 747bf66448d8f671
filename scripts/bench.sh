#!/usr/bin/env bash
# The start and paging bench (not part of the tests' pass or fail): installs what it needs, builds
# the app's web build and the floor app, and measures them. Arguments go to bench/run.ts.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

bash scripts/ensureNodeModules.sh
bash scripts/ensureChromium.sh
exec npx tsx bench/run.ts "$@"
