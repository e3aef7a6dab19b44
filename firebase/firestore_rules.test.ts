/*
 * Checks the Firestore security rules against the emulator by running reads and writes as
 * different signed-in users. Each case is a table row of description, actor and operation; the
 * test turns the actor into a database handle, passes it to the operation and expects success or
 * refusal. Before each test the store is emptied and seeded again with the rules switched off, so
 * rows can write or delete freely without affecting one another. Valid payloads come largely from
 * the app's own models and review provider, so a change in what the app writes shows up here as a
 * refused operation.
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { maxReviewCommentLength } from '../lib/models/review';
import {
  maxProfileNameLength,
  maxProfilePhoneLength,
  UserProfile,
} from '../lib/models/user_profile';
import { UserTrip, UserTripAddress } from '../lib/models/user_trip';
import { settings } from '../lib/config/settings';
import { maxTripTours } from '../lib/models/trip_size';
import { pictureConfig, pictureConfigPath } from '../lib/platform/documents/emulator_seed';
import { storedPictureAddressOf } from '../lib/platform/firebase/file_addresses';
import { ReviewProvider } from '../lib/providers/review_provider';
import { describeOnEmulators, emulatorHost } from '../test/emulators';

/**
 * Each name is turned into a sign-in by `as`. Carol has her own uid but Alice's verified address,
 * which separates access by address from access by uid.
 */
type Actor = 'guest' | 'alice' | 'bob' | 'carolWithAlicesAddress' | 'anonymous';
/**
 * Derived from the test context, so the operations are typed against the very handle that `as`
 * returns.
 */
type Db = ReturnType<RulesTestContext['firestore']>;
/**
 * A deferred call rather than a promise: the tables are built while Jest collects the tests,
 * before the environment exists, and the handle arrives only when the row runs.
 */
type Operation = (db: Db) => Promise<unknown>;
/**
 * Loose on purpose of the refused rows, which put wrong types and unknown keys into otherwise
 * valid documents.
 */
type Data = Record<string, unknown>;

/**
 * Shared by Alice's token, her stored profile and Carol's token. Bob's attempt to store it in his
 * own profile is one of the refused rows.
 */
const aliceEmail = 'alice@example.com';
// Alice signed in with Google: her sign-in carries a name and a picture, which her profile no
// longer matches since she edited it. Bob signed up with an address: his sign-in carries neither.
const aliceAccount = {
  uid: 'alice',
  displayName: 'Alice Google',
  photoURL: 'https://lh3.googleusercontent.com/a/alice-picture',
};
/**
 * Has to agree with Bob's token in `as`, which likewise has no name or picture claim; otherwise
 * his drafted reviews would describe another sign-in than the one the rules see.
 */
const bobAccount = { uid: 'bob', displayName: null, photoURL: null };
/**
 * Gives a different stored-picture address for each n. Padding to two digits keeps the last group
 * of the file name at twelve characters: 1 becomes 01 and ends in 7701.jpg. Use n from 0 to 99 to
 * keep that length.
 */
const photo = (n: number) =>
  storedPictureAddressOf(
    `6c84fb90-12c4-11e1-840d-7b25c5ee77${String(n).padStart(2, '0')}.jpg`,
    '0d1e2f3a-4b5c-4d6e-8f70-8192a3b4c5d6',
  );
/**
 * Written with the stored key names and used twice: as the seeded document and as the valid base
 * that aliceProfileSet varies. full_name differs from the sign-in name so that a review signed
 * with either one can be tested separately.
 */
const aliceProfile = {
  photo_url: photo(1),
  doc_id: 'alice',
  full_name: 'Alice Edited',
  country: 'Jordan',
  gender: 'Female',
  vegan: 'No',
  email: aliceEmail,
  phone_number: '0790000000',
};
/**
 * Goes through the model's toJson, so this is the shape the app itself produces when no phone
 * number, food choice or document id is given.
 */
const bobProfile = new UserProfile({
  email: 'bob@example.com',
  fullName: 'user',
  photoUrl: settings.defaultProfilePicture,
  country: '',
  gender: '',
}).toJson();

/**
 * Splits an address such as localhost:8080 into host 'localhost' and port 8080. With no emulator
 * address the host is empty and the port is NaN, so call it only once the emulator is known to be
 * running, as beforeAll does.
 */
function hostAndPort(): { host: string; port: number } {
  const [host, port] = (emulatorHost('firestore') ?? '').split(':');
  return { host, port: Number(port) };
}

/** A review as the app drafts it, from the account as signed in. */
function appReview(account: typeof aliceAccount | typeof bobAccount, rating = 4.0): Data {
  // The provider gets empty objects in place of its services, because drafting is expected to need
  // none of them. If draftReview starts calling a method on one, these tests fail with a TypeError
  // before any rule is reached.
  const provider = new ReviewProvider({
    documents: {} as never,
    http: {} as never,
    // Passed as a function, unlike the other two, because the provider takes its preferences
    // through a call.
    prefs: () => ({}) as never,
  });
  // Rating and comment are state of the provider, so both must be set before the draft is taken. A
  // rating of 0 stands for a review without stars.
  provider.setRating(rating);
  provider.commentController.setText('Worth the climb');
  // The second argument is the reviewed id and must name a seeded place; rows for tours override
  // doc_id with t1. The third is the language of the review.
  return provider.draftReview(account, 'amman_citadel', 'ar').toJson();
}

/**
 * A function, so each caller gets a fresh object to spread or strip. Dates are milliseconds held
 * as text, here 172800000 apart, which is two days; a numeric start_date is one of the refused
 * shapes.
 */
const appTrip = (): Data =>
  new UserTrip({
    address: new UserTripAddress({ country: 'jordan', city: 'amman' }),
    startDate: '1767225600000',
    endDate: '1767398400000',
    imageUrl: 'https://photos/amman.jpg',
    tours: ['t1', 't2', 't3'],
  }).toJson();

describeOnEmulators(['firestore'], 'Firestore security rules', () => {
  // Assigned in beforeAll and read through `as`, so nothing that runs while the tables are being
  // built may touch it.
  let env: RulesTestEnvironment;

  // One environment serves the whole suite. The rules are read from the file beside this test, so
  // an edit there takes effect on the next run.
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

  // Runs before every row because many rows change or delete the seeded documents; deleting
  // Alice's profile, for instance, must not affect the next row.
  beforeEach(async () => {
    await env.clearFirestore();
    // Seeding has to bypass the rules: they refuse writes to cities and tours, and refuse a review
    // under a chosen id such as r1.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      // published is set because the query for published cities filters on it.
      await db.doc('content/content/city/amman').set({ name: 'Amman', published: true });
      await db.doc('content/content/city/amman/info/en').set({ name: 'Amman' });
      // The place that appReview names. Reviews of an unknown id are refused, so without this
      // document the allowed place reviews would fail too.
      await db.doc('content/content/places/amman_citadel').set({ name: 'Citadel' });
      // Plays the same part for the allowed tour review, which sets doc_id to t1.
      await db.doc('content/content/tours/t1').set({ name: 'Old town' });
      await db.doc(pictureConfigPath).set(pictureConfig());
      // Holds the edited name and picture, so a review signed with the profile's values instead of
      // the token's has something to match.
      await db.doc('users/alice').set(aliceProfile);
      await db.doc('users/bob').set(bobProfile);
      // The existing trip that rows read, delete or try to reshape; its id is separate from the
      // tour t1 above.
      await db.doc('users/alice/tours/t1').set(appTrip());
      // Written as Alice's, so the refused change, delete and replace rows show that even the
      // writer cannot alter a review once it is stored.
      await db.doc('content/reviews/place_reviews/r1').set(appReview(aliceAccount));
    });
  });

  // Releases the environment's connections, which could otherwise keep the test process open.
  afterAll(async () => {
    await env.cleanup();
  });

  // Makes a new context for each call, so no sign-in carries over between rows. There is no
  // default case: with strict null checks, an Actor added without a branch here is a compile
  // error.
  function as(actor: Actor): Db {
    switch (actor) {
      case 'guest':
        return env.unauthenticatedContext().firestore();
      // The token carries the account's name and picture as well as a Google identity, matching
      // aliceAccount. Reviews and profiles that use those values are allowed for her and refused
      // for Bob.
      case 'alice':
        return env
          .authenticatedContext('alice', {
            email: aliceEmail,
            email_verified: true,
            name: aliceAccount.displayName,
            picture: aliceAccount.photoURL,
            firebase: {
              sign_in_provider: 'google.com',
              identities: { 'google.com': ['1'], email: [aliceEmail] },
            },
          })
          .firestore();
      case 'bob':
        return env
          .authenticatedContext('bob', { email: 'bob@example.com', email_verified: true })
          .firestore();
      // The address is marked verified, so the refused lookup by address cannot be put down to an
      // unconfirmed e-mail.
      case 'carolWithAlicesAddress':
        return env
          .authenticatedContext('carol', { email: aliceEmail, email_verified: true })
          .firestore();
      // The uid is 'anon', and the matching review row sets user_id to the same value, so the
      // refusal comes from the kind of sign-in and not from a mismatched id.
      case 'anonymous':
        return env
          .authenticatedContext('anon', { firebase: { sign_in_provider: 'anonymous' } })
          .firestore();
    }
  }

  const placeReviews = (db: Db) => db.collection('content/reviews/place_reviews');
  // Uses add, which generates the document id; writing a review under an id of one's own is tested
  // separately as a refusal. kind picks the collection, so a wrong kind or an unknown one needs no
  // other helper.
  const addReview = (data: Data, kind = 'place_reviews'): Operation => {
    return (db) => db.collection(`content/reviews/${kind}`).add(data);
  };
  // The changes are spread last and so win over the valid draft. Since that draft is accepted
  // unchanged, a refused row points at the field it altered.
  const aliceReview = (changes: Data): Operation =>
    addReview({ ...appReview(aliceAccount), ...changes });
  // Removes the key from a copy, leaving the argument intact. Setting it to undefined instead
  // would not do: the client rejects undefined values itself by default, before the rules are
  // asked.
  const withoutKey = (data: Data, key: string): Data => {
    const copy = { ...data };
    delete copy[key];
    return copy;
  };
  // Rules judge a query by what it could return, not by the documents it finds. One query is
  // shared by Carol, Bob and the guest, so only the sign-in differs between those rows.
  const profileByEmail: Operation = (db) =>
    db.collection('users').where('email', '==', aliceEmail).get();
  // Adds a new trip under Alice, leaving the seeded t1 alone; the changes override the valid trip
  // key by key.
  const aliceTrip =
    (changes: Data): Operation =>
    (db) =>
      db.collection('users/alice/tours').add({ ...appTrip(), ...changes });
  // set without merge replaces the document, so the rules see exactly this map. The update rows
  // differ: there the rules see the stored fields combined with the changed ones.
  const aliceProfileSet =
    (changes: Data): Operation =>
    (db) =>
      db.doc('users/alice').set({ ...aliceProfile, ...changes });
  // Now plus 600000 milliseconds, as text like the app's dates. It is evaluated when the table is
  // built, so the date is slightly less than ten minutes ahead by the time the row runs.
  const inTenMinutes = () => String(Date.now() + 10 * 60 * 1000);

  describe('the app’s own reads and writes', () => {
    // Several rows sit just inside a limit whose other side is refused below: the longest comment
    // against one character more, a clock one minute ahead against ten, a date two days old
    // against thirty. When a limit moves, change both rows of the pair.
    const allowed: [string, Actor, Operation][] = [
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
        'a new e-mail account writes its first profile',
        'bob',
        (db) => db.doc('users/bob').set(bobProfile),
      ],
      [
        'a user saves their edited profile, food choice left unset',
        'alice',
        (db) =>
          db.doc('users/alice').update(
            withoutKey(
              new UserProfile({
                email: aliceEmail,
                docId: null,
                fullName: 'Alice Again',
                phoneNumber: '',
                country: 'Jordan',
                gender: 'Female',
                photoUrl: photo(2),
              }).toJson(),
              'vegan',
            ),
          ),
      ],
      ['a user rewrites their whole profile', 'alice', aliceProfileSet({})],
      [
        'a profile with the longest name and phone number the form takes',
        'alice',
        aliceProfileSet({
          full_name: 'x'.repeat(maxProfileNameLength),
          phone_number: '1'.repeat(maxProfilePhoneLength),
        }),
      ],
      ['a user deletes their profile', 'alice', (db) => db.doc('users/alice').delete()],
      ['a user lists their trips', 'alice', (db) => db.collection('users/alice/tours').get()],
      [
        'a user saves a booked trip',
        'alice',
        (db) => db.collection('users/alice/tours').add(appTrip()),
      ],
      [
        'a moved account keeps a trip under its id',
        'alice',
        (db) => db.doc('users/alice/tours/Qm0bE2v1wJk3x9Ld8ZtY').set(appTrip()),
      ],
      [
        'a user saves a trip without address or picture',
        'alice',
        (db) =>
          db
            .collection('users/alice/tours')
            .add({ ...withoutKey(appTrip(), 'address'), image_url: '' }),
      ],
      ['a user deletes their trip', 'alice', (db) => db.doc('users/alice/tours/t1').delete()],
      [
        'anyone reads the reviews of a place',
        'guest',
        (db) => placeReviews(db).where('doc_id', '==', 'amman_citadel').get(),
      ],
      ['a Google user reviews a place', 'alice', addReview(appReview(aliceAccount))],
      [
        'a Google user reviews a tour',
        'alice',
        addReview({ ...appReview(aliceAccount), doc_id: 't1' }, 'tour_reviews'),
      ],
      ['an e-mail user reviews a place', 'bob', addReview(appReview(bobAccount))],
      [
        'a review without stars or comment',
        'bob',
        addReview({ ...appReview(bobAccount, 0), comment: '' }),
      ],
      ['a review of five stars', 'alice', addReview(appReview(aliceAccount, 5))],
      [
        'a review signed with the name and picture of the profile',
        'alice',
        aliceReview({ username: 'Alice Edited', user_image_url: aliceProfile.photo_url }),
      ],
      [
        'a review with the longest comment the field takes',
        'alice',
        aliceReview({ comment: 'x'.repeat(maxReviewCommentLength) }),
      ],
      [
        'a review from a phone whose clock runs a minute ahead',
        'alice',
        aliceReview({ date: String(Date.now() + 60 * 1000) }),
      ],
      [
        'a review written offline two days before it reaches the service',
        'alice',
        aliceReview({ date: String(Date.now() - 2 * 24 * 60 * 60 * 1000) }),
      ],
      [
        'a trip of as many tours as one trip holds',
        'alice',
        aliceTrip({ tours: Array.from({ length: maxTripTours }, (_, i) => `tour_${i}`) }),
      ],
      [
        'a Google user keeps their account picture in their profile',
        'alice',
        aliceProfileSet({ photo_url: aliceAccount.photoURL }),
      ],
      [
        'a profile with the placeholder picture',
        'alice',
        aliceProfileSet({ photo_url: settings.placeholderProfilePicture }),
      ],
      ['a profile without a picture', 'alice', aliceProfileSet({ photo_url: null })],
    ];

    // Jest puts the first element of the row into %s and passes all three as arguments, so the
    // description is taken but not used in the body.
    it.each(allowed)('allows: %s', async (_what, actor, operation) => {
      // The handle is made here, inside the test, after seeding. assertSucceeds rejects if the
      // operation does, which fails the row.
      await assertSucceeds(operation(as(actor)));
    });
  });

  describe('what others may not read or write', () => {
    // Covers who may touch what, mostly with payloads that would be valid for the right person.
    // Bob's trip under Alice is the one she may save herself, so only the actor explains the
    // refusal.
    const refused: [string, Actor, Operation][] = [
      [
        'a guest writes a city',
        'guest',
        (db) => db.doc('content/content/city/x').set({ name: 'X' }),
      ],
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
        (db) => db.doc('users/alice').set(bobProfile),
      ],
      ["a user deletes another user's profile", 'bob', (db) => db.doc('users/alice').delete()],
      [
        "a user lists another user's trips",
        'bob',
        (db) => db.collection('users/alice/tours').get(),
      ],
      ["a user reads another user's trip", 'bob', (db) => db.doc('users/alice/tours/t1').get()],
      [
        "a user adds a trip to another user's",
        'bob',
        (db) => db.collection('users/alice/tours').add(appTrip()),
      ],
      ['a guest saves a trip', 'guest', (db) => db.collection('users/alice/tours').add(appTrip())],
      // Nothing in the app reads a profile by its address any more.
      [
        'the verified holder of an address finds its profile',
        'carolWithAlicesAddress',
        profileByEmail,
      ],
      ["a user finds a profile by someone else's address", 'bob', profileByEmail],
      ['a guest finds a profile by address', 'guest', profileByEmail],
      ['a user lists all profiles', 'alice', (db) => db.collection('users').get()],
      ['a guest adds a review', 'guest', addReview(appReview(bobAccount), 'tour_reviews')],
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
        (db) => db.doc('content/reviews/place_reviews/r1').set(appReview(aliceAccount)),
      ],
      [
        'a user adds to an unknown review kind',
        'alice',
        addReview(appReview(aliceAccount), 'city_reviews'),
      ],
    ];

    it.each(refused)('refuses: %s', async (_what, actor, operation) => {
      // Passes only when the operation is turned down for lack of permission. Another error, such
      // as a malformed argument caught by the client, fails the row, so a broken payload cannot
      // pass for a working rule.
      await assertFails(operation(as(actor)));
    });
  });

  describe('reviews hold what the app writes and nothing else', () => {
    // Bob's own valid review, keeping his user_id. The rows change only the name or picture to one
    // of Alice's, which tests the signature apart from the id.
    const bobAsAlice = { ...appReview(bobAccount) };
    // Rows start from an accepted review and usually spoil one thing. The 900 KB comment is 921600
    // characters, below Firestore's limit of 1048576 bytes for a document, so the rules have to
    // refuse it rather than the size limit. The tour review of a place fails on its id:
    // amman_citadel is seeded under places, not tours.
    const refused: [string, Actor, Operation][] = [
      ["a review signed with another user's id", 'alice', addReview(appReview(bobAccount))],
      [
        "another user's name",
        'bob',
        addReview({ ...bobAsAlice, username: aliceAccount.displayName }),
      ],
      [
        "another user's profile name",
        'bob',
        addReview({ ...bobAsAlice, username: aliceProfile.full_name }),
      ],
      [
        "another user's picture",
        'bob',
        addReview({ ...bobAsAlice, user_image_url: aliceAccount.photoURL }),
      ],
      ['a name of its own making', 'alice', aliceReview({ username: 'Site Admin' })],
      ['a rating in words', 'alice', aliceReview({ rate: 'abc' })],
      ['a rating of a billion', 'alice', aliceReview({ rate: 1e9 })],
      ['a rating of six stars', 'alice', aliceReview({ rate: 6 })],
      ['a rating below none', 'alice', aliceReview({ rate: -1 })],
      ['half a star', 'alice', aliceReview({ rate: 3.5 })],
      ['a billion likes', 'alice', aliceReview({ likes: 1e9 })],
      ['one like at the start', 'alice', aliceReview({ likes: 1 })],
      ['negative flags', 'alice', aliceReview({ flags: -5 })],
      ['likes in words', 'alice', aliceReview({ likes: '0' })],
      ['a date far in the future', 'alice', aliceReview({ date: '99999999999999' })],
      ['a date in 1970', 'alice', aliceReview({ date: '1000' })],
      [
        'a date of last month',
        'alice',
        aliceReview({ date: String(Date.now() - 30 * 86_400_000) }),
      ],
      ['a place that does not exist', 'alice', aliceReview({ doc_id: 'no_such_place' })],
      ['a reviewed id with a path in it', 'alice', aliceReview({ doc_id: 'amman_citadel/x/y' })],
      ['a tour review of a place', 'alice', addReview(appReview(aliceAccount), 'tour_reviews')],
      [
        'an anonymous sign-in',
        'anonymous',
        addReview({ ...appReview(bobAccount), user_id: 'anon' }),
      ],
      [
        'a picture on another host, set as the sign-in picture',
        'bob',
        (db) =>
          db.collection('content/reviews/place_reviews').add({
            ...appReview(bobAccount),
            user_image_url: 'https://tracker.example.net/pixel.png',
          }),
      ],
      [
        'a script address as picture',
        'alice',
        aliceReview({ user_image_url: 'javascript:alert(1)' }),
      ],
      ['a date ten minutes ahead', 'alice', aliceReview({ date: inTenMinutes() })],
      ['a date that is not a number', 'alice', aliceReview({ date: 'yesterday' })],
      ['a date as a number', 'alice', aliceReview({ date: Date.now() })],
      ['a comment of 900 KB', 'alice', aliceReview({ comment: 'x'.repeat(900 * 1024) })],
      [
        'a comment longer than the field takes',
        'alice',
        aliceReview({ comment: 'x'.repeat(maxReviewCommentLength + 1) }),
      ],
      ['a comment that is not a text', 'alice', aliceReview({ comment: { long: true } })],
      ['a long language code', 'alice', aliceReview({ language: 'x'.repeat(9) })],
      ['an empty reviewed id', 'alice', aliceReview({ doc_id: '' })],
      ['an extra key', 'alice', aliceReview({ admin: true })],
      ['a missing key', 'alice', addReview(withoutKey(appReview(aliceAccount), 'likes'))],
      [
        'a document id of its own choosing',
        'alice',
        (db) => db.doc('content/reviews/place_reviews/chosen').set(appReview(aliceAccount)),
      ],
    ];

    it.each(refused)('refuses: %s', async (_what, actor, operation) => {
      // The actor is usually the rightful writer here, so a row that unexpectedly succeeds means
      // the check on content has loosened, not the check on identity.
      await assertFails(operation(as(actor)));
    });
  });

  describe('profiles and trips keep their shape', () => {
    // Covers shape, length and picture origin for documents the actor owns. The rows built with
    // replace depend on the bucket name and folder appearing in the address from photo: if that
    // format changes, replace finds nothing, the address stays valid and the write is no longer
    // refused. The update rows check that a partial write cannot add a key or change a type in a
    // stored document.
    const refused: [string, Actor, Operation][] = [
      ['a profile with an extra key', 'alice', aliceProfileSet({ admin: true })],
      [
        'a profile picture on another host',
        'alice',
        aliceProfileSet({ photo_url: 'https://tracker.example.net/pixel.png' }),
      ],
      [
        'a profile picture that runs a script',
        'alice',
        aliceProfileSet({ photo_url: 'javascript:alert(1)' }),
      ],
      [
        "another project's bucket",
        'alice',
        aliceProfileSet({
          photo_url: photo(3).replace('demo-rovi.appspot.com', 'evil.appspot.com'),
        }),
      ],
      [
        'a file of the bucket outside the photo folder',
        'alice',
        aliceProfileSet({ photo_url: photo(4).replace('profile_images%2F', 'other%2F') }),
      ],
      [
        'a Google picture that is not the sign-in’s',
        'alice',
        aliceProfileSet({ photo_url: 'https://lh3.googleusercontent.com/a/someone-else' }),
      ],
      [
        'a sign-in picture of an e-mail account',
        'bob',
        (db) =>
          db
            .doc('users/bob')
            .set({ ...bobProfile, photo_url: 'https://lh3.googleusercontent.com/a/x' }),
      ],
      [
        "another user's address in one's profile",
        'bob',
        (db) => db.doc('users/bob').set({ ...bobProfile, email: aliceEmail }),
      ],
      [
        'no address in the profile',
        'bob',
        (db) => db.doc('users/bob').set({ ...bobProfile, email: null }),
      ],
      ['a profile name that is not a text', 'alice', aliceProfileSet({ full_name: 7 })],
      [
        'a profile name longer than the form takes',
        'alice',
        aliceProfileSet({ full_name: 'x'.repeat(maxProfileNameLength + 1) }),
      ],
      [
        'a phone number longer than the form takes',
        'alice',
        aliceProfileSet({ phone_number: '1'.repeat(maxProfilePhoneLength + 1) }),
      ],
      ['a profile of 900 KB', 'alice', aliceProfileSet({ country: 'x'.repeat(900 * 1024) })],
      [
        'a picture address of 8193 characters',
        'alice',
        aliceProfileSet({ photo_url: 'x'.repeat(8193) }),
      ],
      [
        'an update that adds a key',
        'alice',
        (db) => db.doc('users/alice').update({ role: 'admin' }),
      ],
      [
        'a document below the profile',
        'alice',
        (db) => db.doc('users/alice/secrets/s1').set({ a: 1 }),
      ],
      ['a trip with an extra key', 'alice', aliceTrip({ paid: true })],
      [
        'a trip without tours',
        'alice',
        (db) => db.collection('users/alice/tours').add(withoutKey(appTrip(), 'tours')),
      ],
      ['tours that are not a list', 'alice', aliceTrip({ tours: 't1' })],
      ['a tour id that is not a text', 'alice', aliceTrip({ tours: ['t1', { big: 'x' }] })],
      [
        'more tours than one trip holds',
        'alice',
        aliceTrip({ tours: Array.from({ length: maxTripTours + 1 }, (_, i) => `t${i}`) }),
      ],
      ['tour ids of 900 KB', 'alice', aliceTrip({ tours: ['x'.repeat(900 * 1024)] })],
      ['a start date that is not a text', 'alice', aliceTrip({ start_date: 1767225600000 })],
      ['an address with an extra key', 'alice', aliceTrip({ address: { city: 'amman', x: 1 } })],
      ['an address that is a text', 'alice', aliceTrip({ address: 'amman' })],
      ['a picture address of 900 KB', 'alice', aliceTrip({ image_url: 'x'.repeat(900 * 1024) })],
      [
        'a document below a trip',
        'alice',
        (db) => db.doc('users/alice/tours/t1/days/d1').set({ tours: [] }),
      ],
      [
        'a trip changed into another shape',
        'alice',
        (db) => db.doc('users/alice/tours/t1').update({ tours: 5 }),
      ],
    ];

    it.each(refused)('refuses: %s', async (_what, actor, operation) => {
      // Each operation must return its promise, as the arrow functions in the table do; otherwise
      // the refusal would never reach assertFails.
      await assertFails(operation(as(actor)));
    });
  });
});
