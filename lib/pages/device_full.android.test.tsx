/*
 * Runs reviews and trips through the embedded documents while the database refuses to grow, and
 * checks that a failed save loses nothing. Each test brings a page, dialog or app state to the
 * point of saving, turns the full device on with `setDeviceFull`, and then reads three things: the
 * banners recorded by the `showBanner` spy, the documents really stored, and the review or trip
 * still held in memory. Two tests then make room and repeat the same tap, which must store exactly
 * one document.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PlaceDetail } from './tabs_view/home/place_detail/place_detail';
import { RatingDialogue } from './tabs_view/home/place_detail/rating_dialogue';
import { reviewNotSavedTitle } from './tabs_view/home/place_detail/submit_review';
import { tripSaveTexts } from './tabs_view/trip/trips_listing/confirm_trip';
import { ConfirmationPage } from './tabs_view/trip/trips_listing/confirmation_page';
import { TripsListing } from './tabs_view/trip/trips_listing/trips_listing';
import * as bannerHost from '@/common/custom-widgets/banner_host';
import { UserTrip } from '@/models/user_trip';
import { embeddedAuth } from '@/platform/auth/embedded';
import { crashReporter } from '@/platform/crash_reporter';
import { EmbeddedDocuments, embeddedDocuments } from '@/platform/documents/embedded';
import { ReviewProvider } from '@/providers/review_provider';
import { TabsPageProvider } from '@/providers/tabs_page_provider';
import { AppState, pendingTripTexts, ViewState } from '@/providers/user_provider';
import * as analytics from '@/services/mix_panel';
import { colors } from '@/theme/colors';
import * as log from '@/utils/debug_print';
import * as navigation from '@/utils/navigation';
import { storageFullMessage } from '@/utils/storage_full';
import { Utils } from '@/utils/utils';
import { makeAppState, renderUnderApp } from '../../test/app_harness';
import { renderUnderListing } from '../../test/listing_harness';
import { category, cityTours, formOf } from '../../test/listing_fixtures';
import { reviewedPlace } from '../../test/review_fixtures';
import { emptyDevice, setDeviceFull } from '../../test/mocks/expo_sqlite';
import { accountCode } from '@/providers/account_code';

// The phone's own road: the embedded documents in its SQLite database, which a full device
// refuses to grow (the stand-in runs a real SQLite).

let banners: jest.SpyInstance<bannerHost.BannerHandle, [bannerHost.BannerOptions]>;
/**
 * Every banner since the test began, in order, cut down to the fields compared. A test that fails
 * once and then succeeds therefore sees both banners in one list.
 */
const shown = () =>
  banners.mock.calls.map(([o]) => ({ title: o.title, message: o.message, red: o.backgroundColor }));
const fullBanner = (title: string) => ({ title, message: storageFullMessage, red: colors.red });

let appState: AppState;

// The reset of the documents needs a device with room, which the `afterEach` restores.
// `showBanner` is only watched and still runs, while logging, crash reports and analytics are
// silenced.
beforeEach(async () => {
  emptyDevice();
  await embeddedDocuments.reset({});
  banners = jest.spyOn(bannerHost, 'showBanner');
  jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
  jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  appState = makeAppState();
});
// The banners are real ones, so they are dismissed here. Real timers come back for every test, as
// two of them switch to fake time.
afterEach(() => {
  setDeviceFull(false);
  appState.dispose();
  bannerHost.dismissAllBanners();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the data without the document ids, so an empty list means that nothing at all was written
 * under the path.
 */
const stored = async (path: string) =>
  (await embeddedDocuments.collection(path).get()).docs.map((d) => d.data());

describe('a review on a full device', () => {
  test('from the place page: the full-device banner, the stars and text kept; posted once there is room', async () => {
    await embeddedAuth.reset();
    await embeddedAuth.createUserWithEmailAndPassword('sara@example.com', 'secret-pass');
    jest.useFakeTimers();
    renderUnderApp(<PlaceDetail place={reviewedPlace('p1')} />, { appState });
    await act(async () => {});
    // The form comes a frame after the top of the page.
    await act(async () => jest.advanceTimersByTime(20));
    fireEvent.changeText(screen.getByTestId('placeDetail.rating.comment'), 'Lovely view');
    fireEvent.press(screen.getByTestId('placeDetail.rating.star.4'));

    setDeviceFull(true);
    // The async `act` lets the refused save finish before the banner is read.
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(shown()).toEqual([fullBanner(reviewNotSavedTitle)]);
    expect(screen.getByTestId('placeDetail.rating.comment')).toHaveProp('value', 'Lovely view');
    expect(screen.getByTestId('placeDetail.rating.star.4')).toBeChecked();
    expect(await stored('content/reviews/place_reviews')).toEqual([]);

    setDeviceFull(false);
    // The same button is pressed again with nothing retyped, so the stars and text that get posted
    // are those the form kept.
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(shown().map((b) => b.message)).toEqual([storageFullMessage, 'Reviewed Successfully']);
    // One element only: the refused attempt left no half-written review behind. The rate of 4
    // comes from the press on `star.4`.
    expect(await stored('content/reviews/place_reviews')).toEqual([
      expect.objectContaining({ doc_id: 'p1', rate: 4, comment: 'Lovely view' }),
    ]);
  });

  test('from the tour dialog: it closes with the full-device banner, the review kept in the holder', async () => {
    // The holder is made outside the dialog, so its rating and comment can still be read after the
    // dialog has asked to close.
    const provider = new ReviewProvider();
    provider.setRating(5);
    provider.commentController.setText('Best day');
    const onClose = jest.fn();
    const user = {
      uid: 'u1',
      displayName: 'Sara',
      photoURL: null,
      email: null,
      emailVerified: true,
    };
    renderUnderApp(
      <RatingDialogue reviewProvider={provider} docId="t1" user={user} onClose={onClose} />,
      { appState },
    );
    setDeviceFull(true);
    await act(async () => fireEvent.press(await screen.findByText('Submit')));
    // Unlike the place page, the dialog closes even though the save failed. The holder is then
    // what keeps the review, with its 5 stars and its text.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([fullBanner(reviewNotSavedTitle)]);
    expect([provider.rating, provider.comment]).toEqual([5, 'Best day']);
    expect(await stored('content/reviews/tour_reviews')).toEqual([]);
  });
});

describe('a trip on a full device', () => {
  test('booked with "Save Anyway": the tap shows the full-device banner and keeps the page and the trip; saved once there is room', async () => {
    // Both moves are replaced by empty functions, so the test sees which one was asked for and
    // renders the confirmation page itself.
    const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
    const toFirstPage = jest.spyOn(navigation, 'popToRoot').mockImplementation(() => undefined);
    const content = new EmbeddedDocuments();
    await content.reset(cityTours());
    const listing = renderUnderListing(<TripsListing />, {
      appState,
      form: formOf([category('Cat 0', ['a', 'b'])], 3),
      documents: content,
    });
    await screen.findByTestId('listing.tours');
    fireEvent.press(screen.getByTestId('listing.book.button'));
    fireEvent.press(await screen.findByTestId('listing.notReady.saveAnyway'));
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('TripConfirmation');
    // Kept by reference: the `toBe` after the refused save then proves that the state still holds
    // this very trip, not a copy or a rebuilt one.
    const booked = appState.currentUserTrip;
    expect(booked?.tours).toEqual(['a', 'b']);
    listing.provider.dispose();
    listing.unmount();

    // The trip is saved under the user's id, so "u1" here must match the "users/u1/tours" path
    // read below.
    appState.firebaseUser = { uid: 'u1' } as AppState['firebaseUser'];
    renderUnderApp(<ConfirmationPage />, { appState });
    setDeviceFull(true);
    await act(async () => fireEvent.press(screen.getByTestId('confirmation.page')));
    expect(shown()).toEqual([fullBanner(tripSaveTexts.failedTitle)]);
    // Leaving for the first page must wait for a successful save; otherwise the user would lose
    // the page whose tap is the retry.
    expect(toFirstPage).not.toHaveBeenCalled();
    expect(appState.currentUserTrip).toBe(booked);
    expect(await stored('users/u1/tours')).toEqual([]);

    setDeviceFull(false);
    await act(async () => fireEvent.press(screen.getByTestId('confirmation.page')));
    // The stored map equals `toJson`, which leaves out the trip's `id`. After this save the state
    // lets go of the trip, so it can't be saved twice from there.
    expect(await stored('users/u1/tours')).toEqual([booked?.toJson()]);
    expect(toFirstPage).toHaveBeenCalledTimes(1);
    expect(appState.currentUserTrip).toBeNull();
  });

  test("a guest's trip landing at sign-in: the full-device banner, and the trip held for another try", async () => {
    await embeddedAuth.reset();
    Utils.prefs.setBool('language', false);
    Utils.prefs.setBool('intro', false);
    jest.useFakeTimers();
    // A state of its own, apart from the one made in `beforeEach`, so this test disposes it itself
    // at the end.
    const state = AppState.instance({
      accountCode: () => Promise.resolve(accountCode),
      tabsPageProvider: new TabsPageProvider({ currentIndex: 1 }),
    });
    await jest.advanceTimersByTimeAsync(1600);
    const booked = UserTrip.fromJson({ start_date: '1', end_date: '2', tours: ['t1'] });
    state.currentUserTrip = booked;

    // The device is full before the account is made. Sign-in must still reach `Verified`; only the
    // landing of the trip fails.
    setDeviceFull(true);
    const { user } = await embeddedAuth.createUserWithEmailAndPassword(
      'g@example.com',
      'pass-word',
    );
    await jest.advanceTimersByTimeAsync(100);
    expect(state.viewState).toBe(ViewState.Verified);
    expect(shown()).toEqual([fullBanner(pendingTripTexts.failedTitle)]);
    expect(state.currentUserTrip).toBe(booked);
    // The held copy carries the `id`, which `toJson` alone would not write. With no "held_trip"
    // entry the fallback is an empty map, which has no `id` and fails the match.
    expect(JSON.parse(Utils.prefs.getString('held_trip') ?? '{}')).toMatchObject({ id: booked.id });
    expect(await stored(`users/${user.uid}/tours`)).toEqual([]);
    state.dispose();
  });
});
