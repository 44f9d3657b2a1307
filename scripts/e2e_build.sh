#!/usr/bin/env bash
# Builds the three browser-test builds: scripts/e2e_build.sh [DIST_PREFIX] [API_PORT]
set -euo pipefail
dist=${1:-dist-e2e}
port=${2:-8797}
for flavor in dev staging production; do
  out=$dist; [ "$flavor" = dev ] || out="$dist-$flavor"
  VITE_HOST_FLAVOR=$flavor VITE_GALLERY=1 VITE_DEV_API_BASE_URL=http://127.0.0.1:$port/ \
    VITE_STAGING_API_BASE_URL=http://127.0.0.1:$port/ VITE_PRODUCTION_API_BASE_URL=http://127.0.0.1:$port/ \
    npx vite build --outDir "$out" --emptyOutDir --logLevel error
done
