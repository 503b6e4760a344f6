#!/usr/bin/env bash
# The project's whole check: types (native and web resolution), lint and format, unit and
# component tests, both bundles, then the browser tests against the local stack.
set -euo pipefail
cd "$(dirname "$0")/.."

# The tests build and serve with settings of their own, whatever the shell or .env holds.
eval "$(node config/testing/testEnv.js)"

step() { printf '\n==> %s\n' "$*"; }

step "typecheck (native resolution, then web resolution)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.web.json

step "lint and format"
npx eslint .
npx prettier --check .

step "unit and component tests"
npx jest --ci

# The app does not use Expo Router: a build that takes a folder for its root says so.
no_router_talk() {
  if grep -qi 'expo router' "$1"; then
    grep -i 'expo router' "$1"
    echo "the $2 build speaks of Expo Router"
    exit 1
  fi
}

out=$(mktemp -d)
trap 'rm -rf "$out" "$out.log" "$out.web.log"' EXIT

step "web build"
npm run --silent build:web 2>&1 | tee "$out.web.log"
no_router_talk "$out.web.log" web

step "android bundle (with source maps, as a release build makes it)"
npx expo export --platform android --output-dir "$out" --source-maps >"$out.log" 2>&1 || { cat "$out.log"; exit 1; }
no_router_talk "$out.log" android
ls "$out"/_expo/static/js/android/*.hbc >/dev/null

step "both bundles carry this build's settings, and no results address or token as plain text"
npx tsx scripts/check-bundle-settings.ts dist/web "$out"

step "the home-screen widget is in the Android bundle and nowhere in the web app"
npx tsx scripts/check-widget-bundles.ts dist/web "$out"

step "no module of the Android bundle uses the web streams it leaves out"
npx tsx scripts/check-android-runtime.ts "$out"

step "size budgets: the home board's web JS and the Hermes bytecode"
npx tsx scripts/check-bundle-budgets.ts dist/web "$out"

step "two builds against one Metro cache carry their own settings; the stack reads .env as a build does"
npx tsx scripts/check-settings-cache.ts

if [ -d e2e ] && ls e2e/*.e2e.ts >/dev/null 2>&1; then
  step "browser tests"
  npx tsx e2e/run.ts
fi
