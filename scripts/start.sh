#!/usr/bin/env bash
# Starts the local service with the demo subscriber and serves the web app.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
exec npx tsx scripts/dev.ts
