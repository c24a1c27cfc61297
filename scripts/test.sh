#!/usr/bin/env bash
# The whole test suite: types, unit and component tests, the service's tests and the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser

echo "== Type checks (web and native bindings)"
npx tsc --noEmit -p tsconfig.json
npx tsc --noEmit -p tsconfig.native.json

echo "== Unit and component tests"
npx jest --ci
echo "== Local service tests"
npx jest --ci -c service/jest.config.js
echo "== Native projects generated from the app config"
npx jest --ci -c native/jest.config.js
echo "== Browser journeys"
npx playwright test
