#!/usr/bin/env bash
# The whole test suite: types, unit and component tests, the phone bundles, the service's tests, the native
# projects and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== Lint and format"
npm run --silent lint

echo "== Type checks (web and native bindings)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.native.json

# The phone bundles compile while the unit tests run; their report follows the unit tests'.
native_log="$(mktemp)"
# In a session of its own, so a failure elsewhere ends the export and everything it started.
setsid npx tsx scripts/nativeBundles.ts >"$native_log" 2>&1 &
native_pid=$!
trap 'kill -- -"$native_pid" 2>/dev/null || true; rm -f "$native_log"' EXIT

echo "== Unit and component tests"
npx jest --ci
echo "== Native bundles (Android and iOS, Hermes bytecode)"
native_status=0
wait "$native_pid" || native_status=$?
cat "$native_log"
if [ "$native_status" -ne 0 ]; then exit "$native_status"; fi
echo "== Local service tests"
npx jest --ci -c service/jest.config.js
echo "== Native projects generated from the app config"
npx jest --ci -c native/jest.config.js
echo "== Browser journeys"
npx playwright test
