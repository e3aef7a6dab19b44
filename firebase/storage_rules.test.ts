/*
 * Tries uploads, reads, changes, deletions and listings of profile photos against the Storage
 * emulator and checks which of them the rules let through. Before each test Alice's photo is put
 * back with the rules off, marked as hers through the owner entry in its metadata. Two tables then
 * pair an actor with an operation, which receives its storage client only when the test runs. When
 * the emulator is known not to evaluate rules, the reason is handed to describeOnEmulators as its
 * last argument.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';

import { describeOnEmulators, emulatorHost } from '../lib/testing/emulators';

type Storage = ReturnType<RulesTestContext['storage']>;
type Who = 'guest' | 'alice' | 'bob';

// Where no Firestore emulator jar is found, with_emulators.sh starts Storage with an allow-all
// rules runtime, and refusals cannot be seen.
const notEvaluated =
  process.env.STORAGE_RULES_NOT_EVALUATED === '1'
    ? 'the Storage emulator runs an allow-all rules runtime here, so storage rules are not evaluated'
    : null;

/**
 * Turns 'localhost:9199' into the host 'localhost' and the number 9199.
 */
function hostAndPort(): { host: string; port: number } {
  const [host, port] = (emulatorHost('storage') ?? '').split(':');
  return { host, port: Number(port) };
}

const megabyte = 1024 * 1024;
// Alice's photo, uploaded before each test as the app uploads it.
const alicesPhoto = 'profile_images/alice.jpg';
// New photos go under new names, as the app's do, so no test meets another's upload.
let uploads = 0;
/**
 * The counter keeps two names apart when both are made in the same millisecond.
 */
const newName = () => `profile_images/${Date.now()}-${(uploads += 1)}.jpg`;

describeOnEmulators(
  ['storage'],
  'Storage security rules',
  () => {
    let env: RulesTestEnvironment;

    beforeAll(async () => {
      // The emulator runs firebase/storage.rules, as firebase/firebase.json names it. Handing the
      // rules over again would reload them, and a suite running beside this one would meet an
      // emulator without rules for that moment.
      env = await initializeTestEnvironment({
        projectId: 'demo-rovi-rules',
        storage: hostAndPort(),
      });
    });

    // Nothing clears the bucket, so this overwrites the photo with a fresh one after a test has
    // deleted it or changed its metadata. The final then turns the upload task into a plain
    // promise without a value.
    beforeEach(async () => {
      await env.withSecurityRulesDisabled((context) =>
        context
          .storage()
          .ref(alicesPhoto)
          .put(new Uint8Array(100), {
            contentType: 'image/jpeg',
            customMetadata: { owner: 'alice' },
          })
          .then(() => undefined),
      );
    });

    afterAll(async () => {
      await env.cleanup();
    });

    // Signs in with the user id alone and no token claims, so ownership has to be settled by
    // comparing that id with the owner in the metadata.
    const as = (who: Who): Storage =>
      who === 'guest'
        ? env.unauthenticatedContext().storage()
        : env.authenticatedContext(who).storage();
    // Options left out give a valid upload: 1000 bytes of JPEG owned by Alice under a new name. An
    // owner of null sends no metadata at all, while undefined falls back to 'alice'. The new name
    // is made when the upload runs, not when the table is built.
    const upload =
      (options: { size?: number; type?: string; owner?: string | null }, name?: string) =>
      (storage: Storage) =>
        storage
          .ref(name ?? newName())
          .put(new Uint8Array(options.size ?? 1000), {
            contentType: options.type ?? 'image/jpeg',
            ...(options.owner === null
              ? {}
              : { customMetadata: { owner: options.owner ?? 'alice' } }),
          })
          .then((snapshot) => snapshot);

    // The size limit is tested from both sides: 5,242,879 bytes pass here, and 5,242,880 are
    // refused below.
    it.each<[string, Who, (storage: Storage) => Promise<unknown>]>([
      ['a user uploads a new JPEG photo of their own', 'alice', upload({})],
      [
        'a user uploads a PNG photo of just under 5 MB',
        'alice',
        upload({ type: 'image/png', size: 5 * megabyte - 1 }),
      ],
      ['anyone reads a photo', 'guest', (storage) => storage.ref(alicesPhoto).getDownloadURL()],
      [
        'the owner changes the photo’s details',
        'alice',
        (storage) => storage.ref(alicesPhoto).updateMetadata({ cacheControl: 'max-age=60' }),
      ],
      ['the owner deletes the photo', 'alice', (storage) => storage.ref(alicesPhoto).delete()],
    ])('allows: %s', async (_what, who, operation) => {
      await assertSucceeds(operation(as(who)));
    });

    // Bob's two overwrites differ only in the owner they claim, so neither taking the photo over
    // nor keeping Alice as its owner may get him through.
    it.each<[string, Who, (storage: Storage) => Promise<unknown>]>([
      ['a guest uploads a photo', 'guest', upload({})],
      ['an upload without an owner', 'alice', upload({ owner: null })],
      ['an upload that names another user as its owner', 'bob', upload({ owner: 'alice' })],
      ['a user overwrites another user’s photo', 'bob', upload({ owner: 'bob' }, alicesPhoto)],
      ['a user overwrites it keeping its owner', 'bob', upload({ owner: 'alice' }, alicesPhoto)],
      ['an SVG picture', 'alice', upload({ type: 'image/svg+xml' })],
      ['a file that is not a picture', 'alice', upload({ type: 'text/plain' })],
      ['a picture of 5 MB', 'alice', upload({ type: 'image/png', size: 5 * megabyte })],
      ['an upload outside the photo folder', 'alice', upload({}, 'elsewhere/new.jpg')],
      ['another user deletes the photo', 'bob', (storage) => storage.ref(alicesPhoto).delete()],
      ['a guest deletes the photo', 'guest', (storage) => storage.ref(alicesPhoto).delete()],
      [
        'another user takes the photo over',
        'bob',
        (storage) => storage.ref(alicesPhoto).updateMetadata({ customMetadata: { owner: 'bob' } }),
      ],
      [
        'the owner hands the photo to another user',
        'alice',
        (storage) => storage.ref(alicesPhoto).updateMetadata({ customMetadata: { owner: 'bob' } }),
      ],
      ['a user lists every photo', 'alice', (storage) => storage.ref('profile_images').listAll()],
      ['a guest lists every photo', 'guest', (storage) => storage.ref('profile_images').listAll()],
    ])('refuses: %s', async (_what, who, operation) => {
      await assertFails(operation(as(who)));
    });
  },
  notEvaluated,
);
