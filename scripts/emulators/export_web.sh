#!/usr/bin/env bash
# The web export of the app on the Firebase emulators, into dist-firebase/:
#   scripts/emulators/export_web.sh
# It goes to the emulators where this shell's *_EMULATOR_HOST variables say (with_emulators.sh
# sets them), else to the ports of firebase/firebase.json; dist-firebase/emulators.txt says which,
# so a run on other ports knows to export again.
set -euo pipefail
here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
cd "$here/../.."

auth="${FIREBASE_AUTH_EMULATOR_HOST:-127.0.0.1:9099}"
firestore="${FIRESTORE_EMULATOR_HOST:-127.0.0.1:8080}"
storage="${FIREBASE_STORAGE_EMULATOR_HOST:-127.0.0.1:9199}"
wanted="$(printf 'auth=%s firestore=%s storage=%s' "$auth" "$firestore" "$storage")"

if [ "${1:-}" = "--if-needed" ] && [ "$(cat dist-firebase/emulators.txt 2>/dev/null)" = "$wanted" ]; then
  exit 0
fi

# The variables firebase-tools sets would win over the build's own in Node; the bundle has only
# the inlined EXPO_PUBLIC_* ones.
env -u FIREBASE_AUTH_EMULATOR_HOST -u FIRESTORE_EMULATOR_HOST -u FIREBASE_STORAGE_EMULATOR_HOST \
  EXPO_PUBLIC_BACKEND=firebase \
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST="${firestore%:*}" \
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST="$auth" \
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST="$firestore" \
  EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST="$storage" \
  npx expo export --platform web --output-dir dist-firebase
printf '%s\n' "$wanted" >dist-firebase/emulators.txt
