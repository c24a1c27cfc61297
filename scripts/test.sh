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

# The phone bundles and the journeys' web build compile while the unit tests run; their reports follow.
# Each in a session of its own, so a failure elsewhere ends the export and everything it started.
native_log="$(mktemp)"
journey_dir="$(mktemp -d)"
setsid npx tsx scripts/nativeBundles.ts >"$native_log" 2>&1 &
native_pid=$!
setsid npx tsx e2e/support/journeyBuild.ts "$journey_dir" >"$journey_dir/log" 2>&1 &
journey_pid=$!
trap 'kill -- -"$native_pid" -"$journey_pid" 2>/dev/null || true; rm -rf "$native_log" "$journey_dir"' EXIT

echo "== Unit and component tests"
npx jest --ci
echo "== Native bundles (Android and iOS, Hermes bytecode)"
native_status=0
wait "$native_pid" || native_status=$?
cat "$native_log"
if [ "$native_status" -ne 0 ]; then exit "$native_status"; fi
echo "== Local service tests"
npx jest --ci -c service/jest.config.js
echo "== Native projects generated from the app config, native sources, layer rules"
npx jest --ci -c native/jest.config.js
echo "== Browser journeys"
journey_status=0
wait "$journey_pid" || journey_status=$?
cat "$journey_dir/log"
if [ "$journey_status" -ne 0 ]; then exit "$journey_status"; fi
E2E_PREPARED_BUILD="$journey_dir" npx playwright test
