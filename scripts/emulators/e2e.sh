#!/usr/bin/env bash
# The browser roads on the Firebase emulators:
#   scripts/emulators/e2e.sh [playwright arguments]
# Starts the emulators when none are set, seeds them, exports the web build again when it was made
# for other ports, and runs the specs of e2e/emulators/ against it.
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"

if [ -z "${FIREBASE_AUTH_EMULATOR_HOST:-}" ]; then
  exec "$here/with_emulators.sh" "$here/e2e.sh" "$@"
fi
if [ -z "${FIRESTORE_EMULATOR_HOST:-}" ] || [ -z "${FIREBASE_STORAGE_EMULATOR_HOST:-}" ]; then
  echo "SKIPPED browser roads on the emulators: Firestore and Storage need Java and the Firestore emulator jar" >&2
  exit 0
fi

cd "$here/../.."
npx tsx scripts/emulators/seed.ts
"$here/export_web.sh" --if-needed
exec npx playwright test -c playwright.emulators.config.ts "$@"
