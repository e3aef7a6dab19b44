/*
 * Runs confirmTrip against an EmbeddedDocuments store and checks what each ending leaves behind:
 * the stored documents, the booked trip on the app state, the tab index, the calls to
 * goToFirstPage and the banners shown. Fake timers let the tests pass the save timeout at once.
 * For slow or refused writes, one call of doc is replaced so that its set settles when the test
 * says so, while later calls reach the real store. The trip's identity matters throughout, because
 * a late answer acts only while that same object is still booked.
 */
import { DeviceStoreError } from '@/platform/device_store/types';
import { confirmTrip, tripSaveTexts, tripSaveTimeoutMs } from './confirm_trip';
import * as bannerHost from '@/common/custom-widgets/banner_host';
import { UserTrip } from '@/models/user_trip';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import { DocumentsError } from '@/platform/documents/types';
import { signInTexts } from '@/providers/account_notices';
import type { AuthUser } from '@/platform/auth/types';
import { HomePageProvider } from '@/providers/home_page_provider';
import { type AppState, ViewState } from '@/providers/user_provider';
import { storageFullMessage } from '@/utils/storage_full';
import { makeAppState } from '../../../../../test/app_harness';

let appState: AppState;
let documents: EmbeddedDocuments;
/**
 * A new object per call, since confirmTrip writes an id into the trip it saves and compares trips
 * by identity.
 */
const trip = () => new UserTrip({ startDate: '1', endDate: '2', imageUrl: '', tours: ['a', 'b'] });

beforeEach(async () => {
  jest.useFakeTimers();
  appState = makeAppState();
  documents = new EmbeddedDocuments();
  await documents.reset({});
});
afterEach(() => {
  appState.dispose();
  jest.useRealTimers();
});

const saved = async () =>
  (await documents.collection('users/u1/tours').get()).docs.map((d) => d.data());

test('a signed-in user saves the trip once, empties the cache and lands on the home tab', async () => {
  appState.firebaseUser = { uid: 'u1' } as AuthUser;
  appState.currentUserTrip = trip();
  // Filled beforehand, so that the empty list expected below can come only from the save.
  HomePageProvider.cachedUserTours = [trip()];
  const goToFirstPage = jest.fn();
  await confirmTrip({ appState, documents, goToFirstPage });
  expect(await saved()).toEqual([
    { start_date: '1', end_date: '2', image_url: '', tours: ['a', 'b'] },
  ]);
  expect(HomePageProvider.cachedUserTours).toEqual([]);
  expect(appState.tabsPageProvider.currentIndex).toBe(0);
  expect(goToFirstPage).toHaveBeenCalledTimes(1);
  // Kept it would be saved again at the next sign-in.
  expect(appState.currentUserTrip).toBeNull();
});

test('a guest is sent to sign in with the trip kept', async () => {
  const booked = trip();
  appState.currentUserTrip = booked;
  const goToFirstPage = jest.fn();
  await confirmTrip({ appState, documents, goToFirstPage });
  expect(appState.viewState).toBe(ViewState.Auth);
  expect(appState.currentUserTrip).toBe(booked);
  expect(goToFirstPage).toHaveBeenCalledTimes(1);
});

test('a failed write stays on the page for another try', async () => {
  // Apart from the slash in the uid the setup is that of a normal save; the slash is what makes
  // this one fail.
  appState.firebaseUser = { uid: 'u/1' } as AuthUser;
  appState.currentUserTrip = trip();
  const goToFirstPage = jest.fn();
  await expect(confirmTrip({ appState, documents, goToFirstPage })).rejects.toThrow();
  expect(goToFirstPage).not.toHaveBeenCalled();
  // The harness starts on tab 1, and the move to tab 0 comes only after a confirmed write.
  expect(appState.tabsPageProvider.currentIndex).toBe(1);
  expect(appState.currentUserTrip).not.toBeNull();
});

describe('a save that is not stored', () => {
  let banners: jest.SpyInstance;
  beforeEach(() => {
    // The spy records calls but still lets the real banner show, which is why the cleanup
    // dismisses banners as well as restoring the spy.
    banners = jest.spyOn(bannerHost, 'showBanner');
  });
  afterEach(() => {
    bannerHost.dismissAllBanners();
    banners.mockRestore();
  });
  const titles = () => banners.mock.calls.map(([o]: [bannerHost.BannerOptions]) => o.title);

  test('one not confirmed in time shows the connection banner, and the next tap writes the same trip', async () => {
    appState.firebaseUser = { uid: 'u1' } as AuthUser;
    const booked = trip();
    appState.currentUserTrip = booked;
    let answer: (() => void) | null = null;
    // Holds back the first write only. The real doc is reached through the prototype, because
    // documents.doc is now the spy and calling it here would not go straight to the store.
    const held = jest.spyOn(documents, 'doc').mockImplementationOnce((path) => {
      const ref = EmbeddedDocuments.prototype.doc.call(documents, path);
      return { ...ref, set: () => new Promise<void>((resolve) => (answer = resolve)) };
    });
    const goToFirstPage = jest.fn();
    // Not awaited yet: the held write never settles by itself, so the promise ends only once the
    // clock below reaches the timeout.
    const first = confirmTrip({ appState, documents, goToFirstPage });
    await jest.advanceTimersByTimeAsync(tripSaveTimeoutMs);
    expect(await first).toBe('unconfirmed');
    expect(titles()).toEqual([signInTexts.connectionTitle]);
    expect(goToFirstPage).not.toHaveBeenCalled();
    expect(appState.currentUserTrip).toBe(booked);
    held.mockRestore();

    expect(await confirmTrip({ appState, documents, goToFirstPage })).toBe('saved');
    // The first write's answer arrives after the second tap has cleared the booked trip, so its
    // handler returns early and goToFirstPage stays at one call.
    (answer as (() => void) | null)?.();
    const docs = (await documents.collection('users/u1/tours').get()).docs;
    // The first tap gave the trip its id and the second kept it, so both address one document
    // instead of making two.
    expect(docs.map((d) => d.id)).toEqual([booked.id]);
    expect(goToFirstPage).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['still shows, the user is told and taken to the home tab', true],
    ['has been left, the user is told and stays where they are', false],
  ])('one confirmed after the connection banner while the page %s', async (_l, shows) => {
    appState.firebaseUser = { uid: 'u1' } as AuthUser;
    const booked = trip();
    appState.currentUserTrip = booked;
    let land = () => {};
    jest.spyOn(documents, 'doc').mockImplementationOnce((path) => {
      const ref = EmbeddedDocuments.prototype.doc.call(documents, path);
      return {
        ...ref,
        // Nothing is stored until land runs; it then does the real write and confirms it to
        // confirmTrip afterwards.
        set: (data) => new Promise<void>((resolve) => (land = () => ref.set(data).then(resolve))),
      };
    });
    const goToFirstPage = jest.fn();
    const tap = confirmTrip({ appState, documents, goToFirstPage, stillShown: () => shows });
    await jest.advanceTimersByTimeAsync(tripSaveTimeoutMs);
    expect(await tap).toBe('unconfirmed');
    land();
    // Lets the chain of promises from the real write to the late handler run before the banners
    // are read.
    await jest.advanceTimersByTimeAsync(1);
    expect(banners.mock.calls.map(([o]: [bannerHost.BannerOptions]) => o.message)).toEqual([
      signInTexts.connectionMessage,
      'Your trip has been saved!',
    ]);
    expect(await saved()).toHaveLength(1);
    expect(appState.currentUserTrip).toBeNull();
    // With the page left, the late save still clears the trip but gets no goToFirstPage, so it
    // skips the tab change too and the index stays 1.
    expect(goToFirstPage).toHaveBeenCalledTimes(shows ? 1 : 0);
    expect(appState.tabsPageProvider.currentIndex).toBe(shows ? 0 : 1);
  });

  test('one refused by a full device after the connection banner says so, and keeps the trip', async () => {
    appState.firebaseUser = { uid: 'u1' } as AuthUser;
    const booked = trip();
    appState.currentUserTrip = booked;
    let refuse = () => {};
    jest.spyOn(documents, 'doc').mockImplementationOnce((path) => {
      const ref = EmbeddedDocuments.prototype.doc.call(documents, path);
      return {
        ...ref,
        set: () =>
          new Promise<void>((_, reject) => {
            // The device's quota error travels as the cause of the documents error, and the user
            // is expected to get the storage message instead of the general "please try again".
            refuse = () =>
              reject(
                new DocumentsError('resource-exhausted', 'full', {
                  cause: new DeviceStoreError('quota-exceeded', 'full'),
                }),
              );
          }),
      };
    });
    const goToFirstPage = jest.fn();
    const tap = confirmTrip({ appState, documents, goToFirstPage });
    await jest.advanceTimersByTimeAsync(tripSaveTimeoutMs);
    expect(await tap).toBe('unconfirmed');
    refuse();
    await jest.advanceTimersByTimeAsync(1);
    expect(banners.mock.calls.map(([o]: [bannerHost.BannerOptions]) => o.message)).toEqual([
      signInTexts.connectionMessage,
      storageFullMessage,
    ]);
    // Both kinds of failure share this title, so the message checked above is what tells a full
    // device from another refusal.
    expect(titles()).toEqual([signInTexts.connectionTitle, tripSaveTexts.failedTitle]);
    expect(appState.currentUserTrip).toBe(booked);
    expect(goToFirstPage).not.toHaveBeenCalled();
    expect(await saved()).toEqual([]);
  });

  test('one the store refuses shows the failure banner and keeps the page', async () => {
    appState.firebaseUser = { uid: 'u1' } as AuthUser;
    appState.currentUserTrip = trip();
    jest.spyOn(documents, 'doc').mockImplementationOnce((path) => {
      const ref = EmbeddedDocuments.prototype.doc.call(documents, path);
      // Rejects at once, so the race ends before the timeout and the clock needs no advancing.
      return { ...ref, set: () => Promise.reject(new DocumentsError('unavailable', 'full')) };
    });
    const goToFirstPage = jest.fn();
    // The error is thrown on after its banner is shown, so the caller sees a rejection, not a
    // 'failed' outcome.
    await expect(confirmTrip({ appState, documents, goToFirstPage })).rejects.toThrow('full');
    expect(titles()).toEqual([tripSaveTexts.failedTitle]);
    expect(goToFirstPage).not.toHaveBeenCalled();
    expect(appState.currentUserTrip).not.toBeNull();
    expect(await saved()).toEqual([]);
  });
});
