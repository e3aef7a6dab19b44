#!/usr/bin/env bash
# Runs a command beside the Firebase emulators this machine can start:
#   scripts/emulators/with_emulators.sh <command> [args...]
# Auth needs only Node. Firestore runs from the Firestore emulator jar that the gcloud SDK's
# Debian package ships (or the jar named by FIRESTORE_EMULATOR_JAR); Storage needs Java for its
# rules runtime, for which a small allow-all stand-in is built here, so storage rules are not
# evaluated. The command gets the emulators' *_EMULATOR_HOST variables; suites whose emulator is
# absent skip themselves. The command's exit code is this script's.
set -euo pipefail

if [ "$#" -eq 0 ]; then
  echo "usage: $0 <command> [args...]" >&2
  exit 2
fi

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
root="$(cd "$here/../.." && pwd)"
build="$root/.firebase-emulators"
project="${EMULATOR_PROJECT_ID:-demo-rovi}"
mkdir -p "$build"

# The command as one shell line, for firebase emulators:exec, run from the caller's folder.
command_line="cd $(printf '%q' "$PWD") &&"
for word in "$@"; do command_line+=" $(printf '%q' "$word")"; done

# Emulators someone already runs (npm run start:emulators, say) are used as they are.
if [ -n "${FIRESTORE_EMULATOR_HOST:-}" ] || [ -n "${FIREBASE_AUTH_EMULATOR_HOST:-}" ]; then
  echo "with_emulators: using the emulators already set in the environment" >&2
  exec bash -c "$command_line"
fi

have() { command -v "$1" >/dev/null 2>&1; }

firestore_jar() {
  if [ -n "${FIRESTORE_EMULATOR_JAR:-}" ]; then
    echo "$FIRESTORE_EMULATOR_JAR"
  elif have dpkg; then
    dpkg -L google-cloud-cli-firestore-emulator 2>/dev/null |
      grep '/cloud-firestore-emulator\.jar$' | head -n 1 || true
  fi
}

# A jar whose manifest starts the given jar's main class; rebuilt when the jar moves.
build_firestore_wrapper() {
  local jar="$1" out="$build/firestore-wrapper.jar" manifest="$build/firestore-manifest.txt"
  local wanted
  wanted="$(printf 'Main-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore\nClass-Path: file:%s\n' "$jar")"
  if [ ! -f "$out" ] || [ "$(cat "$manifest" 2>/dev/null)" != "$wanted" ]; then
    printf '%s\n' "$wanted" >"$manifest"
    (cd "$build" && jar cfm "$out" "$manifest")
  fi
  echo "$out"
}

build_storage_runtime() {
  local source="$here/AllowAllStorageRules.java" out="$build/storage-rules-runtime.jar"
  if [ ! -f "$out" ] || [ "$source" -nt "$out" ]; then
    rm -rf "$build/storage-classes"
    mkdir -p "$build/storage-classes"
    javac -d "$build/storage-classes" "$source"
    jar cfe "$out" AllowAllStorageRules -C "$build/storage-classes" .
  fi
  echo "$out"
}

only="auth"
notes=()
if have java && have jar; then
  jar_path="$(firestore_jar)"
  if [ -n "$jar_path" ] && [ -f "$jar_path" ]; then
    FIRESTORE_EMULATOR_BINARY_PATH="$(build_firestore_wrapper "$jar_path")"
    export FIRESTORE_EMULATOR_BINARY_PATH
    only+=",firestore"
  else
    notes+=("no Firestore emulator jar (install google-cloud-cli-firestore-emulator)")
  fi
  if have javac; then
    STORAGE_EMULATOR_BINARY_PATH="$(build_storage_runtime)"
    export STORAGE_EMULATOR_BINARY_PATH
    # Tells the storage rules suite that an allow-all runtime answers for the rules.
    export STORAGE_RULES_NOT_EVALUATED=1
    only+=",storage"
    notes+=("storage rules are not evaluated (allow-all rules runtime)")
  else
    notes+=("no javac for the Storage rules runtime")
  fi
else
  notes+=("no Java: Firestore and Storage cannot run")
fi

echo "with_emulators: starting ${only//,/, } (project $project)" >&2
for note in "${notes[@]}"; do echo "with_emulators: $note" >&2; done

config="$build/firebase.json"
node "$here/emulator_config.mjs" "$root" "$config"

firebase="$root/node_modules/.bin/firebase"
# firebase-tools writes its logs into the folder it runs in; keep them with the build.
cd "$build"
NO_UPDATE_NOTIFIER=1 CI=true FIREBASE_EMULATORS_PATH="$build/cache" exec "$firebase" \
  emulators:exec --config "$config" --project "$project" --only "$only" "$command_line"
