#!/usr/bin/env bash
# Runs every benchmark: engine (Node), form screens in jsdom and in Chromium, and mount beside plain DOM.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
npx vitest bench --run --project unit
npx vitest bench --run --config bench/screens.vitest.config.ts
npx playwright test -c bench/screens.playwright.config.ts
npx playwright test -c bench/mount.playwright.config.ts
npx playwright test -c bench/tabs.playwright.config.ts
npx playwright test -c bench/lists.playwright.config.ts
