#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n==> %s\n' "$1"; }
# Build logs go to a folder of this run's own, so two checkouts tested at once keep theirs apart.
logs=$(mktemp -d "${TMPDIR:-/tmp}/tavi-test-logs.XXXXXX")

step 'type check'
npx tsc --noEmit -p .
step 'lint and format'
npx eslint . --max-warnings 0
npx prettier --check . > /dev/null || { npx prettier --list-different .; exit 1; }
step 'unit and component tests'
npx jest --ci --maxWorkers=50%
# Once more as Android resolves modules (its *.android.* files, its Platform.OS): a phone twin or a
# library that differs there is proven on both phones.
step 'unit and component tests, Android module resolution'
npx jest --ci --maxWorkers=50% --preset jest-expo/android
step 'server tests'
npm run --silent test:server
step 'phone bundles, built with settings that must reach the bytecode'
node scripts/check-phone-bundles.mjs
step 'phone projects'
node scripts/check-prebuild.mjs
step 'web build'
node scripts/build-web.mjs > "$logs/web-build.log" 2>&1 || { tail -40 "$logs/web-build.log"; exit 1; }
step 'browser journeys'
node scripts/e2e.mjs
