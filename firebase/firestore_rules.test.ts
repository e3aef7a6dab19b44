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

type Actor = 'guest' | 'alice' | 'bob' | 'carolWithAlicesAddress' | 'malloryUnverified';
type Db = ReturnType<RulesTestContext['firestore']>;

const aliceEmail = 'alice@example.com';

function hostAndPort(): { host: string; port: number } {
  const [host, port] = (emulatorHost('firestore') ?? '').split(':');
  return { host, port: Number(port) };
}

describeOnEmulators(['firestore'], 'Firestore security rules', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      // Its own project, so clearing it never touches another suite's documents.
      projectId: 'demo-rovi-rules',
      firestore: {
        ...hostAndPort(),
        rules: readFileSync(resolve(__dirname, 'firestore.rules'), 'utf8'),
      },
    });
  });

  beforeEach(async () => {
    await env.clearFirestore();
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await db.doc('content/content/city/amman').set({ name: 'Amman', published: true });
      await db.doc('content/content/city/amman/info/en').set({ name: 'Amman' });
      await db.doc('users/alice').set({ email: aliceEmail, full_name: 'Alice' });
      await db.doc('users/alice/tours/t1').set({ tours: ['a'] });
      await db
        .doc('content/reviews/place_reviews/r1')
        .set({ user_id: 'alice', doc_id: 'p1', rate: 4.5 });
    });
  });

  afterAll(async () => {
    await env.cleanup();
  });

  function as(actor: Actor): Db {
    switch (actor) {
      case 'guest':
        return env.unauthenticatedContext().firestore();
      case 'alice':
        return env
          .authenticatedContext('alice', { email: aliceEmail, email_verified: true })
          .firestore();
      case 'bob':
        return env
          .authenticatedContext('bob', { email: 'bob@example.com', email_verified: true })
          .firestore();
      case 'carolWithAlicesAddress':
        return env
          .authenticatedContext('carol', { email: aliceEmail, email_verified: true })
          .firestore();
      case 'malloryUnverified':
        return env
          .authenticatedContext('mallory', { email: aliceEmail, email_verified: false })
          .firestore();
    }
  }

  const review = (userId: string) => ({ user_id: userId, doc_id: 'p1', rate: 3.0, comment: 'ok' });
  const profileByEmail = (db: Db) => db.collection('users').where('email', '==', aliceEmail).get();

  const allowed: [string, Actor, (db: Db) => Promise<unknown>][] = [
    ['anyone reads a city', 'guest', (db) => db.doc('content/content/city/amman').get()],
    [
      'anyone reads a city text',
      'guest',
      (db) => db.doc('content/content/city/amman/info/en').get(),
    ],
    [
      'anyone queries published cities',
      'guest',
      (db) => db.collection('content/content/city').where('published', '==', true).get(),
    ],
    ['a user reads their profile', 'alice', (db) => db.doc('users/alice').get()],
    [
      'a user writes their profile',
      'alice',
      (db) => db.doc('users/alice').set({ email: aliceEmail }),
    ],
    [
      'a user updates their profile',
      'alice',
      (db) => db.doc('users/alice').update({ full_name: 'A' }),
    ],
    ['a user lists their trips', 'alice', (db) => db.collection('users/alice/tours').get()],
    [
      'a user saves a trip',
      'alice',
      (db) => db.collection('users/alice/tours').add({ tours: ['b'] }),
    ],
    [
      'the verified owner of an address finds its profile',
      'carolWithAlicesAddress',
      profileByEmail,
    ],
    [
      'anyone reads the reviews of a place',
      'guest',
      (db) => db.collection('content/reviews/place_reviews').where('doc_id', '==', 'p1').get(),
    ],
    [
      'a user adds a place review signed with their id',
      'alice',
      (db) => db.collection('content/reviews/place_reviews').add(review('alice')),
    ],
    [
      'a user adds a tour review signed with their id',
      'bob',
      (db) => db.collection('content/reviews/tour_reviews').add(review('bob')),
    ],
  ];

  const refused: [string, Actor, (db: Db) => Promise<unknown>][] = [
    ['a guest writes a city', 'guest', (db) => db.doc('content/content/city/x').set({ name: 'X' })],
    [
      'a user writes a city',
      'alice',
      (db) => db.doc('content/content/city/amman').update({ name: 'Y' }),
    ],
    [
      'a user adds a tour',
      'alice',
      (db) => db.collection('content/content/tours').add({ name: 'T' }),
    ],
    [
      'a user deletes a city text',
      'alice',
      (db) => db.doc('content/content/city/amman/info/en').delete(),
    ],
    ['a guest reads a profile', 'guest', (db) => db.doc('users/alice').get()],
    ["a user reads another user's profile", 'bob', (db) => db.doc('users/alice').get()],
    [
      "a user overwrites another user's profile",
      'bob',
      (db) => db.doc('users/alice').set({ email: 'bob@example.com' }),
    ],
    ["a user deletes another user's profile", 'bob', (db) => db.doc('users/alice').delete()],
    ["a user lists another user's trips", 'bob', (db) => db.collection('users/alice/tours').get()],
    ["a user reads another user's trip", 'bob', (db) => db.doc('users/alice/tours/t1').get()],
    [
      "a user adds a trip to another user's",
      'bob',
      (db) => db.collection('users/alice/tours').add({ tours: [] }),
    ],
    [
      'a guest saves a trip',
      'guest',
      (db) => db.collection('users/alice/tours').add({ tours: [] }),
    ],
    ['an unverified holder of an address finds its profile', 'malloryUnverified', profileByEmail],
    ["a user finds a profile by someone else's address", 'bob', profileByEmail],
    ['a guest finds a profile by address', 'guest', profileByEmail],
    ['a user lists all profiles', 'alice', (db) => db.collection('users').get()],
    [
      "a user adds a review signed with another user's id",
      'alice',
      (db) => db.collection('content/reviews/place_reviews').add(review('bob')),
    ],
    [
      'a guest adds a review',
      'guest',
      (db) => db.collection('content/reviews/tour_reviews').add(review('')),
    ],
    [
      'a writer changes their review',
      'alice',
      (db) => db.doc('content/reviews/place_reviews/r1').update({ rate: 1.0 }),
    ],
    [
      'a writer deletes their review',
      'alice',
      (db) => db.doc('content/reviews/place_reviews/r1').delete(),
    ],
    [
      'a writer replaces their review',
      'alice',
      (db) => db.doc('content/reviews/place_reviews/r1').set(review('alice')),
    ],
    [
      'a user adds to an unknown review kind',
      'alice',
      (db) => db.collection('content/reviews/city_reviews').add(review('alice')),
    ],
  ];

  it.each(allowed)('allows: %s', async (_what, actor, operation) => {
    await assertSucceeds(operation(as(actor)));
  });

  it.each(refused)('refuses: %s', async (_what, actor, operation) => {
    await assertFails(operation(as(actor)));
  });
});
