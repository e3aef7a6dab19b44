#!/usr/bin/env bash
# Runs the app on the Firebase emulators, seeded with the demo content:
#   scripts/emulators/start_app.sh [arguments for npm start]
# The emulators stop when the app does.
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"

if [ -z "${FIREBASE_AUTH_EMULATOR_HOST:-}" ]; then
  exec "$here/with_emulators.sh" "$here/start_app.sh" "$@"
fi
if [ -z "${FIRESTORE_EMULATOR_HOST:-}" ]; then
  echo "start_app: the app needs the Firestore emulator (Java and its jar); use npm start" >&2
  exit 1
fi

cd "$here/../.."
npx tsx scripts/emulators/seed.ts
# The app goes where the emulators listen, on whichever ports this run got.
EXPO_PUBLIC_BACKEND=firebase \
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST="${FIRESTORE_EMULATOR_HOST%:*}" \
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST="$FIREBASE_AUTH_EMULATOR_HOST" \
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST="$FIRESTORE_EMULATOR_HOST" \
  EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST="${FIREBASE_STORAGE_EMULATOR_HOST:-}" \
  exec npm start -- "$@"
