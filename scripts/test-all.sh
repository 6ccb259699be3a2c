#!/usr/bin/env bash
# Installs what a clean machine lacks, then runs every check: format, lint, types, unit and
# screen tests, the household server's tests (on a PostgreSQL of their own), the browser
# journeys on the web export, a small benchmark run, and the Android and iOS bundles (which
# prove that the native-only imports resolve).
set -euo pipefail
cd "$(dirname "$0")/.."
# install and every check run under the pinned Node (fetched from the npm registry if need be)
[ "${KELVORY_NODE:-}" = "$(tr -d ' \tv\r\n' <.nvmrc)" ] || exec bash scripts/with-node.sh bash "$0" "$@"
export CI="${CI:-1}"

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser journeys"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

# the household server's tests start a PostgreSQL of their own from Debian's packages
if ! ls /usr/lib/postgresql/*/bin/initdb >/dev/null 2>&1; then
  echo "Installing Debian's postgresql for the household server's tests"
  SUDO=""
  [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq postgresql >/dev/null
fi

npm ci --no-audit --no-fund

npm run check
npm run test:server
npm run test:e2e
# The benchmark once at a small size on the export just built: it fails only if it breaks,
# never on a budget.
npm run bench -- --n 50 --runs 1 --traced-runs 1 --reuse --out dist/bench-smoke.md >/dev/null
echo "benchmark smoke run: ok"
for platform in android ios; do
  ./node_modules/.bin/expo export --platform "$platform" --output-dir "dist-$platform" >/dev/null
  echo "expo export for $platform: ok"
done
