/*
 * Checks the profile edit provider and its helpers by driving real submits and reading back the
 * profile document, the banners and the calls to close the page. Each provider test starts from a
 * freshly reset document store, builds its services, then a provider over them, fills in the form
 * and submits. What is saved is read from the store rather than from the provider, so the whole
 * path from form text through picture check to document update is covered. A submit without a
 * photo can simply be awaited, but one with a photo returns while the upload still runs, so those
 * tests poll or yield before they look.
 */
import { DeviceStoreError } from '@/platform/device_store/types';
import { Subject, throwError } from 'rxjs';

import {
  profileFailureTexts,
  countrySuggestions,
  openTermsAndConditions,
  ProfileEditProvider,
  profileCardOf,
  profileOfAccount,
  successBannerMs,
  successGreen,
  waitingBannerMs,
} from './profile_provider';
import { settings } from '@/config/settings';
import { UserProfile } from '@/models/user_profile';
import { embeddedDocuments } from '@/platform/documents/embedded';
import type { DocumentData } from '@/platform/documents/types';
import { FileStorageError, type UploadEvent } from '@/platform/file_storage/types';
import { timeBasedUuid } from '@/platform/uuid';
import {
  accountOf,
  countedStorage,
  editProviderFor,
  editServices,
  englishTexts,
  pickedPhoto,
  profileNow,
  profilePath,
  resetProfileStores,
  scriptedPicker,
  storedProfile,
} from '../../test/profile_fixtures';
import { colors } from '@/theme/colors';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so one await lets a chain of resolved promises run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for work that no returned promise stands for, such as a save that follows an upload. It
 * gives up after 200 turns of the event loop, so the limit is a number of turns and not a fixed
 * time.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await settle();
  }
  // Fails with a plain message instead of leaving the test to hang until the runner's own timeout.
  throw new Error('condition not met');
}

describe('countrySuggestions', () => {
  // Letter case of the typed text makes no difference, while the order follows character codes: a
  // blank (32) comes before a full stop (46), so "St Lucia" stands ahead of "St. Lucia". The row
  // for "a" fills the limit of five, and an empty text offers nothing although every name begins
  // with it.
  test.each([
    ['st', ['St Kitts &amp; Nevis', 'St Lucia', 'St Vincent', 'St. Lucia']],
    ['ST', ['St Kitts &amp; Nevis', 'St Lucia', 'St Vincent', 'St. Lucia']],
    ['a', ['Afghanistan', 'Albania', 'Algeria', 'Andorra', 'Angola']],
    ['united s', ['United States', 'United States Minor Outlying Islands']],
    ['', []],
    ['xq', []],
  ])('%j offers %j', (typed, expected) => {
    expect(countrySuggestions(typed)).toEqual(expected);
  });

  // Capitals have lower codes than small letters, so "B a" and "Bz" (B is 66) come before "ba" and
  // "beta" (b is 98). Within the capitals the blank (32) sorts before "z" (122). A locale-aware
  // sort would mix the two groups.
  test('sorts by character codes, not by the order of the list or by locale', () => {
    expect(countrySuggestions('b', ['beta', 'Bz', 'ba', 'B a'])).toEqual([
      'B a',
      'Bz',
      'ba',
      'beta',
    ]);
  });
});

describe('ProfileEditProvider', () => {
  // The tests write to one embedded document store, so without this reset a save made by one test
  // would be the starting profile of the next.
  beforeEach(() => resetProfileStores(storedProfile()));

  // Null and the empty text both count as no choice, and the field then shows the localized hint.
  // "Gender" and "vegetarian" here are such hints and not values of the profile.
  test.each([
    ['no gender or food choice', { gender: null, vegan: null }, 'Gender', 'vegetarian'],
    ['the empty texts of sign-up', { gender: '', vegan: '' }, 'Gender', 'vegetarian'],
    ['stored choices', { gender: 'Male', vegan: 'No' }, 'Male', 'No'],
  ])('starts from a profile with %s', async (_, fields, gender, vegan) => {
    const { services } = editServices();
    const provider = await editProviderFor(services, new UserProfile({ fullName: 'N', ...fields }));
    expect([provider.gender, provider.vegan]).toEqual([gender, vegan]);
    expect(provider.fullNameController.text).toBe('N');
    expect(provider.phoneNumberController.text).toBe('');
    expect(provider.genderOptions).toEqual(['Male', 'Female', 'Other']);
    expect(provider.yesNoOptions).toEqual(['Yes', 'No']);
  });

  // The submit compares the text exactly with the country list, unlike the suggestions, which
  // ignore letter case. It returns before a submit is marked as running, so there is neither a
  // banner nor a write, and the text stays for the user to correct.
  test.each([
    ['a small initial', 'egypt'],
    ['a trailing blank', 'Egypt '],
    ['an emptied field', ''],
    ['a name not listed', 'Narnia'],
  ])('a country with %s saves nothing and shows nothing', async (_, country) => {
    const { services, banners } = editServices();
    const provider = await editProviderFor(services);
    provider.fullNameController.setText('Changed');
    provider.countryController.setText(country);
    const closePage = jest.fn();
    await provider.onSubmit({ closePage });
    // Gives work that was started but not awaited a chance to show itself; otherwise the checks
    // that nothing happened could pass too early.
    await settle();
    expect((await profileNow())?.full_name).toBe('Stored Name');
    expect(closePage).not.toHaveBeenCalled();
    expect(banners).toEqual([]);
    expect(provider.countryController.text).toBe(country);
  });

  // Without a new photo the save writes back the picture address the provider was given, but
  // passes it through the allowed-picture check first. An address that fails the check is replaced
  // by the default picture and does not make the save fail.
  test.each([
    ['another host', 'https://tracker.example.net/pixel.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('a stored picture of %s is written as the default picture', async (_, picture) => {
    // Must come before the provider is built, because the save takes the old address from the
    // provider's own profile and does not read the document again.
    await embeddedDocuments.doc(`users/${accountOf().uid}`).update({ photo_url: picture });
    const { services } = editServices();
    const provider = await editProviderFor(services);
    provider.countryController.setText('Egypt');
    await provider.onSubmit({ closePage: jest.fn() });
    expect((await profileNow())?.photo_url).toBe(settings.defaultProfilePicture);
  });

  test("saving without a photo keeps the stored photo, writes the account's address and doc_id as none", async () => {
    const { services, banners } = editServices();
    const provider = await editProviderFor(services);
    provider.fullNameController.setText('  New Name ');
    provider.phoneNumberController.setText('555');
    provider.countryController.setText('St. Lucia');
    const closePage = jest.fn();
    await provider.onSubmit({ closePage });
    // The whole document is compared, so an unexpected key shows up as well. The name keeps its
    // blanks because nothing trims it, the email comes from the signed-in account, and gender and
    // vegan stay as stored because neither was chosen.
    expect(await profileNow()).toEqual({
      photo_url: 'embedded-file:profile_images/0b8f6a40-12c4-11e1-840d-7b25c5ee775a.jpg',
      doc_id: null,
      full_name: '  New Name ',
      country: 'St. Lucia',
      gender: '',
      vegan: null,
      email: 'account@example.com',
      phone_number: '555',
    });
    // With no photo picked the submit goes straight to the document. This also skips the "Please
    // Wait" banner, which is why the success banner stands alone below.
    expect(services.fileStorage.upload).not.toHaveBeenCalled();
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(banners).toEqual([
      {
        title: 'Success',
        message: 'Profile Info Updated Successfully',
        durationMs: successBannerMs,
        backgroundColor: successGreen,
      },
    ]);
  });

  test('gender and food keys never chosen keep what the document holds; chosen ones are written', async () => {
    // Takes the vegan key out altogether, since an absent key and a key holding null are different
    // cases here.
    const { vegan: _absent, ...withoutVegan } = storedProfile({ gender: '' });
    await resetProfileStores(withoutVegan);
    const { services } = editServices();
    const untouched = await editProviderFor(services);
    await untouched.onSubmit({ closePage: jest.fn() });
    const afterUntouched = await profileNow();
    expect(afterUntouched?.gender).toBe('');
    // Asks for the key itself: reading the value would give undefined for an absent key and for
    // one stored as undefined alike. Had the hint text been written, the document would now claim
    // "vegetarian" as a choice.
    expect(afterUntouched && 'vegan' in afterUntouched).toBe(false);

    // A second provider is needed because one that has saved counts as closed and ignores further
    // submits.
    const chosen = await editProviderFor(services);
    chosen.onGenderChange('Female');
    chosen.onFoodChange('Yes');
    expect([chosen.gender, chosen.vegan]).toEqual(['Female', 'Yes']);
    await chosen.onSubmit({ closePage: jest.fn() });
    expect(await profileNow()).toMatchObject({ gender: 'Female', vegan: 'Yes' });
  });

  test.each<[string, DocumentData | undefined]>([
    ['no profile document', undefined],
    ['an unreadable profile document', storedProfile({ gender: 3, phone_number: ['x'] })],
  ])('an account with %s gets a readable profile at its first save', async (_, stored) => {
    await resetProfileStores(stored);
    const { services, banners } = editServices();
    // Built by hand to set createsDocument. With it, an update that fails with not-found is
    // followed by a set of the whole record, while an unreadable document takes the update itself.
    // In both cases the unchosen gender and vegan are written as null, which replaces the stored
    // gender of 3.
    const provider = new ProfileEditProvider({
      profile: profileOfAccount(accountOf()),
      localization: await englishTexts(),
      createsDocument: true,
      services,
    });
    expect(provider.fullNameController.text).toBe('Account Name');
    provider.countryController.setText('Egypt');
    const closePage = jest.fn();
    await provider.onSubmit({ closePage });
    const saved = await profileNow();
    expect(saved).toMatchObject({
      photo_url: 'https://lh3.googleusercontent.com/a/account-picture',
      full_name: 'Account Name',
      country: 'Egypt',
      gender: null,
      vegan: null,
      email: 'account@example.com',
    });
    // Reading the record back proves that the next opening of the page finds a usable profile.
    expect(UserProfile.fromJson(saved).fullName).toBe('Account Name');
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(banners.map((b) => b.title)).toEqual(['Success']);
  });

  test('a stored profile is never created anew: a vanished document fails the save', async () => {
    const { services, banners } = editServices();
    const provider = await editProviderFor(services);
    // Empties the store only after the provider exists, as if the document had vanished while the
    // page was open. Without createsDocument the not-found error is passed on, so no set brings
    // the document back.
    await resetProfileStores();
    provider.countryController.setText('Egypt');
    const closePage = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await provider.onSubmit({ closePage });
    expect(await profileNow()).toBeUndefined();
    expect(closePage).not.toHaveBeenCalled();
    expect(banners.map((b) => b.title)).toEqual([profileFailureTexts.saveTitle]);
    jest.restoreAllMocks();
  });

  test('saving with a photo uploads it once under a new UUID name and writes its address', async () => {
    const storage = countedStorage();
    const { services, banners } = editServices({ fileStorage: storage, newUuid: timeBasedUuid });
    const provider = await editProviderFor(services);
    await provider.getImageGallery();
    expect(provider.image).toEqual(pickedPhoto);
    const closePage = jest.fn();
    await provider.onSubmit({ closePage });
    // This banner is shown before the first await of the upload, so it is already there when
    // onSubmit returns.
    expect(banners[0]).toEqual({
      title: 'Please Wait',
      message: "We're updating your profile info",
      durationMs: waitingBannerMs,
    });
    // onSubmit resolves without waiting for the upload, the address lookup or the save; closing
    // the page is the sign that all three are done.
    await until(() => closePage.mock.calls.length > 0);

    expect(storage.upload).toHaveBeenCalledTimes(1);
    const [path, uri] = storage.upload.mock.calls[0] as [string, string];
    // The 1 that opens the third group marks a time-based UUID, and the 8, 9, a or b that opens
    // the fourth is its variant. The name comes from the generator and not from the picked file.
    expect(path).toMatch(
      /^profile_images\/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(uri).toBe(pickedPhoto.uri);
    const stored = await profileNow();
    expect(stored?.photo_url).toBe(await storage.downloadUrl(path));
    expect(stored?.photo_url).not.toBe(
      'embedded-file:profile_images/0b8f6a40-12c4-11e1-840d-7b25c5ee775a.jpg',
    );
    expect(banners.map((b) => b.title)).toEqual(['Please Wait', 'Success']);
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  test('progress alone writes nothing; success writes the address, never logging its token', async () => {
    // A Subject lets the test decide when each upload event arrives, so the state between progress
    // and success can be looked at.
    const events = new Subject<UploadEvent>();
    const url = 'https://files.example.com/o/p.jpg?alt=media&token=secret-123';
    const { services } = editServices({
      fileStorage: {
        upload: () => events,
        downloadUrl: () => Promise.resolve(url),
        // The picture check asks this about the new address; a false answer for it would put the
        // default picture into the profile.
        isStoredFile: (address) => address === url,
        deleteAt: () => Promise.resolve(false),
      },
    });
    // Silences the log and records it at once, for the token check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const provider = await editProviderFor(services);
    provider.image = pickedPhoto;
    const closePage = jest.fn();
    await provider.onSubmit({ closePage });
    events.next({ kind: 'progress', bytesTransferred: 5, totalBytes: 10 });
    // Lets the provider get through scaling and subscribe to the events. A Subject does not
    // replay, so a success sent before that would be lost and the save would never start.
    await settle();
    expect(closePage).not.toHaveBeenCalled();
    expect((await profileNow())?.photo_url).toBe(
      'embedded-file:profile_images/0b8f6a40-12c4-11e1-840d-7b25c5ee775a.jpg',
    );

    events.next({ kind: 'success', path: 'profile_images/x.jpg' });
    await until(() => closePage.mock.calls.length > 0);
    expect((await profileNow())?.photo_url).toBe(url);
    // The provider does log the download address, but with the token's value cut out:
    // "&token=secret-123" becomes "&token=…".
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-123');
    log.mockRestore();
  });

  test.each([
    ['without a photo', null],
    ['with a photo', pickedPhoto],
  ])('repeated taps %s start one save and close the page once', async (_, photo) => {
    const storage = countedStorage();
    const { services, banners } = editServices({ fileStorage: storage });
    // The provider obtains its own document reference, so the spy sits on the prototype, where it
    // also counts calls made through other reference objects.
    const update = jest.spyOn(Object.getPrototypeOf(embeddedDocuments.doc(profilePath)), 'update');
    const provider = await editProviderFor(services);
    provider.image = photo;
    const closePage = jest.fn();
    // The first call marks the submit as running before it awaits anything, so the second and
    // third return at once although all three start in the same turn.
    await Promise.all([1, 2, 3].map(() => provider.onSubmit({ closePage })));
    await until(() => closePage.mock.calls.length > 0);
    // By now no submit is running; this late tap is stopped by the closed mark that the successful
    // save has left.
    await provider.onSubmit({ closePage });
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(storage.upload).toHaveBeenCalledTimes(photo ? 1 : 0);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(banners.filter((b) => b.title === 'Success')).toHaveLength(1);
    update.mockRestore();
  });

  test.each([
    ['no signed-in user', { auth: { currentUser: null } }, true],
    ['no profile document', {}, false],
  ])('a failed update (%s) keeps the page open with its input', async (_, overrides, stored) => {
    const { services, banners } = editServices(overrides);
    if (!stored) await resetProfileStores();
    // The profile is passed in because the second row has just emptied the store.
    const provider = await editProviderFor(services, UserProfile.fromJson(storedProfile()));
    provider.fullNameController.setText('Typed');
    const closePage = jest.fn();
    await provider.onSubmit({ closePage });
    await settle();
    expect(closePage).not.toHaveBeenCalled();
    // Said on the page, which keeps what was typed.
    expect(banners.map((b) => [b.title, b.backgroundColor])).toEqual([
      [profileFailureTexts.saveTitle, colors.red],
    ]);
    expect(provider.fullNameController.text).toBe('Typed');
    // Must be false again after a failure, or the guard against repeated taps would block another
    // try.
    expect(provider.isSubmitting).toBe(false);
  });

  test.each([
    { code: 'unauthorized', onDevice: false, message: profileFailureTexts.photoMessage },
    // The phone is full: the banner says so.
    { code: 'quota-exceeded', onDevice: true, message: profileFailureTexts.fullMessage },
    // A hosted storage's quota is not the phone's.
    { code: 'quota-exceeded', onDevice: false, message: profileFailureTexts.photoMessage },
  ] as const)(
    'an upload refused with $code (on the device: $onDevice) says why in its banner',
    async ({ code, onDevice, message }) => {
      // The same code can come from a hosted storage or from the phone, and the cause tells them
      // apart: the "storage full" text appears just when a device store error lies behind the
      // refusal.
      const cause = onDevice ? new DeviceStoreError('quota-exceeded', 'full') : undefined;
      const upload = jest.fn(() =>
        throwError(() => new FileStorageError(code, 'refused', { cause })),
      );
      const { services, banners } = editServices({
        fileStorage: {
          upload,
          downloadUrl: jest.fn(),
          deleteAt: jest.fn(),
          isStoredFile: () => false,
        },
      });
      const provider = await editProviderFor(services);
      provider.image = pickedPhoto;
      await provider.onSubmit({ closePage: jest.fn() });
      await settle();
      expect(banners.at(-1)).toMatchObject({ title: profileFailureTexts.photoTitle, message });
    },
  );

  test('a new photo, once saved, removes the stored photo it replaced', async () => {
    const storage = countedStorage();
    const paths: string[] = [];
    // Each run uses a new provider, since one provider saves successfully once, and since the
    // photo to remove is the one in the profile it was given.
    const savePhoto = async () => {
      const { services } = editServices({ fileStorage: storage, newUuid: timeBasedUuid });
      const provider = await editProviderFor(services);
      provider.image = pickedPhoto;
      const closePage = jest.fn();
      await provider.onSubmit({ closePage });
      await until(() => closePage.mock.calls.length > 0);
      paths.push((storage.upload.mock.calls.at(-1) as [string])[0]);
    };
    await savePhoto();
    const first = await storage.downloadUrl(paths[0]);
    expect((await profileNow())?.photo_url).toBe(first);
    await savePhoto();
    // The old file is deleted after the page has closed and nothing awaits it, so the test polls.
    // A download address that can no longer be had is taken as proof that the file is gone.
    await until(async () => {
      try {
        await storage.downloadUrl(paths[0]);
        return false;
      } catch {
        return true;
      }
    });
    expect((await profileNow())?.photo_url).toBe(await storage.downloadUrl(paths[1]));
  });

  test('a refused upload updates nothing and ends in its failure banner', async () => {
    // throwError fails as soon as it is subscribed to, so the upload ends without any success
    // event, and it is that event which leads on to the save.
    const upload = jest.fn(() => throwError(() => new FileStorageError('unauthorized', 'refused')));
    const { services, banners } = editServices({
      fileStorage: {
        upload,
        downloadUrl: jest.fn(),
        isStoredFile: () => false,
        deleteAt: jest.fn(),
      },
    });
    const provider = await editProviderFor(services);
    provider.image = pickedPhoto;
    provider.fullNameController.setText('Typed');
    const closePage = jest.fn();
    await provider.onSubmit({ closePage });
    await settle();
    expect((await profileNow())?.full_name).toBe('Stored Name');
    expect(banners.map((b) => b.title)).toEqual(['Please Wait', profileFailureTexts.photoTitle]);
    expect(closePage).not.toHaveBeenCalled();
    expect(provider.isSubmitting).toBe(false);
    expect(provider.fullNameController.text).toBe('Typed');
  });

  test('the photo goes up scaled: at most 1080 pixels a side, JPEG quality 0.8', async () => {
    const { services } = editServices();
    const scaled = { uri: 'data:image/jpeg;base64,AAAA', mimeType: 'image/jpeg' };
    services.imageScaler.scaleForUpload = jest.fn(() => Promise.resolve(scaled));
    const provider = await editProviderFor(services);
    provider.image = { uri: 'file:///big.png', mimeType: 'image/png' };
    await provider.onSubmit({ closePage: jest.fn() });
    await settle();
    // The numbers are written out here rather than taken from the scaler's constants, so changing
    // a constant makes this test fail.
    expect(services.imageScaler.scaleForUpload).toHaveBeenCalledWith('file:///big.png', 1080, 0.8);
    // A picked PNG still goes up under a .jpg name with the JPEG type, because the scaled copy is
    // sent and not the picked file.
    expect(services.fileStorage.upload).toHaveBeenCalledWith(
      expect.stringMatching(/^profile_images\/.+\.jpg$/),
      scaled.uri,
      'image/jpeg',
    );
    // The profile keeps the file's address, never its bytes.
    expect((await profileNow())?.photo_url).toMatch(/^embedded-file:profile_images\//);
  });

  test('a page left before the save ends is not closed again and shows nothing', async () => {
    const { services, banners } = editServices();
    const provider = await editProviderFor(services);
    const closePage = jest.fn();
    // Left unawaited so that the page can be disposed while the save is under way. Disposing does
    // not cancel a document write; it keeps the finished save from closing a page or showing a
    // banner.
    const saving = provider.onSubmit({ closePage });
    provider.dispose();
    await saving;
    expect(closePage).not.toHaveBeenCalled();
    expect(banners).toEqual([]);
  });

  test('a cancelled pick drops the earlier one; a failing picker keeps it', async () => {
    // The answers are used in order: a photo, a cancel that clears it, a photo again, and an error
    // that leaves that photo in place. Both sources go through the same path, so the cancel and
    // the error are tried on the camera alone.
    const picker = scriptedPicker(pickedPhoto, null, pickedPhoto, new Error('no permission'));
    const { services } = editServices({ imagePicker: picker });
    const provider = await editProviderFor(services);
    await provider.getImageGallery();
    await provider.getImageCamera();
    expect(provider.image).toBeNull();
    await provider.getImageGallery();
    await provider.getImageCamera();
    expect(provider.image).toEqual(pickedPhoto);
    expect(picker.sources).toEqual(['gallery', 'camera', 'gallery', 'camera']);
  });

  test('the gallery closes the sheet at once; the camera keeps it until it returns', async () => {
    // Holds the resolver of the latest pick, so the test decides when the picker returns.
    let answer: (photo: null) => void = () => {};
    const picker = {
      pickImage: jest.fn(() => new Promise<null>((r) => (answer = r))),
      pendingImage: jest.fn(() => Promise.resolve(null)),
    };
    const { services } = editServices({ imagePicker: picker });
    const provider = await editProviderFor(services);

    provider.showChoices();
    provider.pickFromGallery();
    // Checked while the pick is still open: the gallery action does not wait for its answer.
    expect(provider.choicesOpen).toBe(false);
    answer(null);

    provider.showChoices();
    const camera = provider.pickFromCamera();
    // Gives the sheet time to close wrongly; it has to stay open as long as the camera has not
    // answered.
    await settle();
    expect(provider.choicesOpen).toBe(true);
    answer(null);
    await camera;
    expect(provider.choicesOpen).toBe(false);
  });
});

describe('profileCardOf', () => {
  // Differs from the account in all three fields, so the first row shows which source won.
  const full = new UserProfile({ photoUrl: 'p.png', fullName: 'Stored', email: 's@x.com' });
  test.each([
    ['the profile first', full, accountOf(), ['p.png', 'Stored', 's@x.com']],
    [
      'the account when the profile lacks them',
      new UserProfile(),
      accountOf(),
      [
        'https://lh3.googleusercontent.com/a/account-picture',
        'Account Name',
        'account@example.com',
      ],
    ],
    [
      'the defaults when both lack them',
      new UserProfile({ fullName: '' }),
      accountOf({ photoURL: null, displayName: null, email: null }),
      [settings.placeholderProfilePicture, 'User', ''],
    ],
    [
      'the defaults without any profile',
      null,
      accountOf({ photoURL: null, displayName: null, email: null }),
      [settings.placeholderProfilePicture, 'User', ''],
    ],
  ])('takes %s', (_, profile, user, [photoUrl, name, email]) => {
    // Each field falls back on its own, first to the account and then to the default. The empty
    // name in the third row counts as missing and so ends as "User".
    expect(profileCardOf(profile, user)).toEqual({ photoUrl, name, email });
  });
});

describe('openTermsAndConditions', () => {
  // The columns are the answer of the check, the number of launches and the messages shown. A
  // check that answers false stays silent; one that rejects shows a message, and neither launches
  // anything.
  test.each([
    ['opens the page when it can', () => Promise.resolve(true), 1, []],
    ['does nothing when nothing can open it', () => Promise.resolve(false), 0, []],
    ['tells of a failing check', () => Promise.reject(new Error('x')), 0, ['There Was Some Error']],
  ])('%s', async (_, canLaunch, launches, messages) => {
    const launcher = {
      canLaunch: jest.fn(canLaunch),
      launch: jest.fn(() => Promise.resolve(true)),
    };
    const shown: string[] = [];
    await openTermsAndConditions({ launcher, showMessage: (m) => shown.push(m) });
    // No address was passed in, so this also checks that the configured terms page is the default.
    expect(launcher.canLaunch).toHaveBeenCalledWith(settings.termsOfServiceUrl);
    // The launch is not awaited by the function, but it is started before the function resolves,
    // so the count is already final here.
    expect(launcher.launch).toHaveBeenCalledTimes(launches);
    expect(shown).toEqual(messages);
  });
});
