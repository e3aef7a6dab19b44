// Writes the demo content into the Firestore emulator, through the same checks the embedded
// store seeds itself with:
//   npx tsx scripts/emulators/seed.ts
// It runs only against an emulator (FIRESTORE_EMULATOR_HOST or EXPO_PUBLIC_FIREBASE_EMULATOR_HOST),
// never against a real project.
import { seedFirestoreEmulator } from '../../lib/platform/documents/emulator_seed';
import { seedDocuments } from '../../seed/content';

seedFirestoreEmulator(seedDocuments).then(
  ({ written, host }) => {
    console.log(`seed: ${written} documents written to the Firestore emulator at ${host}`);
    process.exit(0);
  },
  (error: unknown) => {
    console.error('seed:', error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
