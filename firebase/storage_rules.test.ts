import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describeOnEmulators, emulatorHost } from '../test/emulators';

type Storage = ReturnType<RulesTestContext['storage']>;

// The stand-in rules runtime that with_emulators.sh builds permits everything, so refusals can
// only be seen with the real runtime.
const notEvaluated =
  process.env.STORAGE_RULES_NOT_EVALUATED === '1'
    ? 'the Storage emulator runs an allow-all rules runtime here, so storage rules are not evaluated'
    : null;

function hostAndPort(): { host: string; port: number } {
  const [host, port] = (emulatorHost('storage') ?? '').split(':');
  return { host, port: Number(port) };
}

const megabyte = 1024 * 1024;

describeOnEmulators(
  ['storage'],
  'Storage security rules',
  () => {
    let env: RulesTestEnvironment;

    beforeAll(async () => {
      env = await initializeTestEnvironment({
        projectId: 'demo-rovi-rules',
        storage: {
          ...hostAndPort(),
          rules: readFileSync(resolve(__dirname, 'storage.rules'), 'utf8'),
        },
      });
    });

    afterAll(async () => {
      await env.cleanup();
    });

    const signedIn = (): Storage => env.authenticatedContext('alice').storage();
    const guest = (): Storage => env.unauthenticatedContext().storage();
    const upload = (storage: Storage, name: string, size: number, contentType: string) =>
      storage
        .ref(`profile_images/${name}`)
        .put(new Uint8Array(size), { contentType })
        .then((snapshot) => snapshot);

    it('lets a signed-in user upload a picture that anyone may then read', async () => {
      await assertSucceeds(upload(signedIn(), 'a.jpg', 1000, 'image/jpeg'));
      await assertSucceeds(guest().ref('profile_images/a.jpg').getDownloadURL());
    });

    it.each<[string, () => Storage, number, string]>([
      ['a guest uploads a picture', guest, 1000, 'image/jpeg'],
      ['a user uploads a file that is not a picture', signedIn, 1000, 'text/plain'],
      ['a user uploads a picture of 5 MB', signedIn, 5 * megabyte, 'image/png'],
    ])('refuses: %s', async (_what, who, size, contentType) => {
      await assertFails(upload(who(), 'b.jpg', size, contentType));
    });
  },
  notEvaluated,
);
