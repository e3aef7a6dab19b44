#!/usr/bin/env bash
# Runs a command beside the Firebase emulators this machine can start:
#   scripts/emulators/with_emulators.sh <command> [args...]
# Auth needs only Node. Firestore runs from the Firestore emulator jar that the gcloud SDK's
# Debian package ships (or the jar named by FIRESTORE_EMULATOR_JAR). Storage needs a Java rules
# runtime, which firebase-tools would download: one is built here on the rules compiler and
# evaluator inside that same Firestore jar, so storage rules are evaluated for real. Without the
# jar an allow-all stand-in is built instead and storage rules are not evaluated. The command gets
# the emulators' *_EMULATOR_HOST variables; suites whose emulator is absent skip themselves. The
# command's exit code is this script's.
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

# The storage rules runtime on the Firestore jar's rules engine; rebuilt when either changes.
build_storage_runtime() {
  local firestore="$1" source="$here/StorageRulesRuntime.java"
  local out="$build/storage-rules-runtime.jar" manifest="$build/storage-manifest.txt"
  local wanted
  wanted="$(printf 'Main-Class: StorageRulesRuntime\nClass-Path: file:%s\n' "$firestore")"
  if [ ! -f "$out" ] || [ "$source" -nt "$out" ] || [ "$(cat "$manifest" 2>/dev/null)" != "$wanted" ]; then
    rm -rf "$build/storage-classes"
    mkdir -p "$build/storage-classes"
    # -proc:none: the jar lists annotation processors it does not carry.
    javac -proc:none -cp "$firestore" -d "$build/storage-classes" "$source" >&2
    printf '%s\n' "$wanted" >"$manifest"
    jar cfm "$out" "$manifest" -C "$build/storage-classes" .
  fi
  echo "$out"
}

build_allow_all_storage_runtime() {
  local source="$here/AllowAllStorageRules.java" out="$build/storage-allow-all.jar"
  if [ ! -f "$out" ] || [ "$source" -nt "$out" ]; then
    rm -rf "$build/storage-allow-all-classes"
    mkdir -p "$build/storage-allow-all-classes"
    javac -d "$build/storage-allow-all-classes" "$source" >&2
    jar cfe "$out" AllowAllStorageRules -C "$build/storage-allow-all-classes" .
  fi
  echo "$out"
}

only="auth"
notes=()
if have java && have jar; then
  jar_path="$(firestore_jar)"
  have_firestore=false
  if [ -n "$jar_path" ] && [ -f "$jar_path" ]; then
    FIRESTORE_EMULATOR_BINARY_PATH="$(build_firestore_wrapper "$jar_path")"
    export FIRESTORE_EMULATOR_BINARY_PATH
    only+=",firestore"
    have_firestore=true
  else
    notes+=("no Firestore emulator jar (install google-cloud-cli-firestore-emulator)")
  fi
  if ! have javac; then
    notes+=("no javac for the Storage rules runtime")
  elif $have_firestore; then
    STORAGE_EMULATOR_BINARY_PATH="$(build_storage_runtime "$jar_path")"
    export STORAGE_EMULATOR_BINARY_PATH
    only+=",storage"
  else
    STORAGE_EMULATOR_BINARY_PATH="$(build_allow_all_storage_runtime)"
    export STORAGE_EMULATOR_BINARY_PATH
    # Tells the storage rules suite that an allow-all runtime answers for the rules.
    export STORAGE_RULES_NOT_EVALUATED=1
    only+=",storage"
    notes+=("storage rules are not evaluated (allow-all rules runtime)")
  fi
else
  notes+=("no Java: Firestore and Storage cannot run")
fi

echo "with_emulators: starting ${only//,/, } (project $project)" >&2
for note in "${notes[@]}"; do echo "with_emulators: $note" >&2; done

# Storage keeps its files under the temporary folder: each run gets its own, so two runs at
# once never delete each other's uploads (the command itself keeps the caller's). The config,
# with this run's ports, is the run's own too.
run_tmp="$(mktemp -d "${TMPDIR:-/tmp}/rovi-emulators.XXXXXX")"
trap 'rm -rf "$run_tmp"' EXIT
config="$run_tmp/firebase.json"
node "$here/emulator_config.mjs" "$root" "$config"

firebase="$root/node_modules/.bin/firebase"
command_line="export TMPDIR=$(printf '%q' "${TMPDIR:-/tmp}") && $command_line"
# firebase-tools writes its logs into the folder it runs in; keep them with the build.
cd "$build"
status=0
TMPDIR="$run_tmp" NO_UPDATE_NOTIFIER=1 CI=true FIREBASE_EMULATORS_PATH="$build/cache" "$firebase" \
  emulators:exec --config "$config" --project "$project" --only "$only" "$command_line" ||
  status=$?
exit "$status"
