#!/usr/bin/env bash
# Installs what the app, the service and the browser tests need, when it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund </dev/null
fi

# Installs a Debian package as root, or says what is missing and fails.
install_debian() {
  local package=$1 why=$2
  if [ "$(id -u)" != "0" ]; then
    echo "$package is missing ($why): install Debian's $package." >&2
    return 1
  fi
  echo "Installing Debian's $package…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq </dev/null
  apt-get install -y -qq "$package" </dev/null >/dev/null
}

if [ "${1:-}" = "--browser" ]; then
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
    :
  elif ! command -v chromium >/dev/null 2>&1; then
    install_debian chromium "the browser journeys run in it; or set CHROMIUM_PATH to a Chromium binary"
  fi
  # Without a colour emoji font the screenshots show every emoji as a box.
  if ! dpkg-query -W -f='${Status}' fonts-noto-color-emoji 2>/dev/null | grep -q 'ok installed'; then
    install_debian fonts-noto-color-emoji "screenshots show emoji as boxes without it" || true
  fi
fi
