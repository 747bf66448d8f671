#!/usr/bin/env bash
# Runs every test: the type check, the lint, the web build, then Jest's unit, ui and e2e projects
# (the e2e journeys drive the web build in headless chromium), and the bench once in its quick mode.
# Installs what it needs first. Extra arguments go to Jest. Ends with a plain "N passed, N failed"
# line.
set -uo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

results=.test-results
mkdir -p "$results"
rm -f "$results"/jest-*.json
stage_start=$SECONDS
took() { echo "($1 took $((SECONDS - stage_start)) s)"; stage_start=$SECONDS; }

echo "== Setting up"
if ! bash scripts/ensureNodeModules.sh || ! bash scripts/ensureChromium.sh; then
  echo "Setting up failed."
  echo "0 passed, 1 failed"
  exit 1
fi
took "setting up"

failures=0
journeys=1

echo "== Type check (tsc --noEmit)"
if ! npx tsc --noEmit; then
  echo "The type check failed (counted as one failure)."
  failures=$((failures + 1))
fi
took "type check"

echo "== Lint (ESLint, Prettier's check)"
if ! npm run --silent lint; then
  echo "The lint failed (counted as one failure); npm run format mends the layout."
  failures=$((failures + 1))
fi
took "lint"

echo "== Web build"
if ! npx tsx scripts/buildWeb.ts; then
  echo "The web build failed (counted as one failure); the browser journeys are skipped."
  failures=$((failures + 1))
  journeys=0
fi
took "web build"

echo "== Jest: logic and components"
# The journeys run in a Jest of their own, so that nothing a component test leaves behind can reach
# a browser journey's worker.
npx jest --ci --selectProjects unit ui --passWithNoTests --json --outputFile="$results/jest-unit.json" "$@"
unit_exit=$?
took "logic and component tests"

runs=("$results/jest-unit.json" "$unit_exit")
if [ "$journeys" = 1 ]; then
  echo "== Jest: browser journeys"
  E2E_SKIP_WEB_BUILD=1 npx jest --ci --selectProjects e2e --passWithNoTests --json --outputFile="$results/jest-e2e.json" "$@"
  runs+=("$results/jest-e2e.json" "$?")
  took "browser journeys"
fi

if [ "$journeys" = 1 ]; then
  echo "== Bench, quick mode"
  # Its timings pass or fail nothing; a bench that no longer runs counts as one failure.
  if ! npx tsx bench/run.ts --quick --skip-app-build; then
    echo "The bench failed to run (counted as one failure)."
    failures=$((failures + 1))
  fi
  took "bench"
fi

node scripts/jestTotals.mjs "$failures" "${runs[@]}"
