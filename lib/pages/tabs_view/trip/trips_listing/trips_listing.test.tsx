/*
 * Exercises the tour-selection page through its rendered buttons, with an in-memory document store
 * in place of a backend and with logging and event tracking stubbed. Each test describes its plan
 * as lists of tour ids per category plus a number of days, renders it through show, then presses
 * buttons and checks both the screen and the provider behind it. The provider comes back from
 * show, and each test disposes of it at its end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TripsListing } from './trips_listing';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import type { AppState } from '@/providers/user_provider';
import * as analytics from '@/services/mix_panel';
import { makeAppState } from '../../../../../test/app_harness';
import { renderUnderListing } from '../../../../../test/listing_harness';
import { tourBatchSize } from '@/providers/trip_listing_provider';
import { category, cityTours, formOf, tourDoc } from '../../../../../test/listing_fixtures';
import * as log from '@/utils/debug_print';
import * as navigation from '@/utils/navigation';

/**
 * Assigned anew before each test, so a trip saved or an event counted in one test cannot be seen
 * in the next.
 */
let appState: AppState;
let documents: EmbeddedDocuments;
let track: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  track = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
  appState = makeAppState();
  documents = new EmbeddedDocuments();
  // Awaited so that the city's tours are in the store before a test renders the page, which starts
  // reading them.
  await documents.reset(cityTours());
});
// The spies are put back here, including those on pushPage that single tests add.
afterEach(() => {
  appState.dispose();
  jest.restoreAllMocks();
});

/**
 * Each inner array becomes one category, named by its position. Waiting for the list means that
 * the first read is over, so tests can query cards straight away.
 */
async function show(tours: string[][], days: number) {
  const form = formOf(
    tours.map((ids, i) => category(`Cat ${i}`, ids)),
    days,
  );
  const view = renderUnderListing(<TripsListing />, { appState, form, documents });
  await screen.findByTestId('listing.tours');
  return view;
}

test('a short category: day labels, the notice, then extra tours to check', async () => {
  const { provider } = await show([['a', 'b'], [], ['c']], 4);
  // Five cards are drawn at first, so index 4 is the last of them. The category has only two tours
  // of its own; finding this card proves that the extra ones have arrived.
  await screen.findByTestId('tour.select.4');
  expect(screen.getByTestId('tour.day.0')).toHaveTextContent('1. Day');
  expect(screen.getByTestId('tour.day.1')).toHaveTextContent('2. Day');
  expect(screen.queryByTestId('tour.day.2')).toBeNull();
  expect(screen.getByTestId('listing.tours.notEnough')).toBeTruthy();
  // The category without tours is not offered; the others keep their indices.
  expect(screen.queryByTestId('listing.category.1')).toBeNull();
  expect(screen.getByTestId('listing.category.2')).toBeTruthy();
  expect(screen.getByTestId('listing.category.planIt')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tour.select.3'));
  // The cards at 0 and 1 are a and b, selected from the start; the extras begin at 2, and index 3
  // is d. Checking it adds it behind the two.
  expect(provider.selectedTours.map((t) => t.tourId)).toEqual(['a', 'b', 'd']);
  expect(screen.getByTestId('tour.select.3')).toBeChecked();
  provider.dispose();
});

test('booking too few tours logs the event and shows the not-ready dialog', async () => {
  const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  const { provider } = await show([['a', 'b', 'c', 'd']], 3);
  // Four tours cover the three days, so there is no padding, hence neither the notice nor a
  // checkbox.
  expect(screen.queryByTestId('listing.tours.notEnough')).toBeNull();
  expect(screen.queryByTestId('tour.select.0')).toBeNull();

  fireEvent.press(screen.getByTestId('listing.book.button'));
  expect(track).toHaveBeenCalledWith('Plan_A_Trip___Successful');
  expect(
    await screen.findByText("YOU'RE PLANNING FOR 3 DAYS BUT 4 TOURS ARE SEELCTED"),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('listing.notReady.continue.button'));
  expect(screen.queryByTestId('listing.notReady')).toBeNull();
  expect(push).not.toHaveBeenCalled();

  // The dialog was closed by continuing, so booking again has to bring it back. The count of two
  // below comes from the two book taps; neither button in the dialog logs anything more.
  fireEvent.press(screen.getByTestId('listing.book.button'));
  fireEvent.press(await screen.findByTestId('listing.notReady.saveAnyway'));
  expect(track).toHaveBeenCalledTimes(2);
  await waitFor(() => expect(push).toHaveBeenCalledWith('TripConfirmation'));
  // The date is held as a string of milliseconds, here one day after 1000432000000, which is
  // "1000518400000".
  expect(appState.currentUserTrip?.endDate).toBe(String(1000432000000 + 86_400_000));
  provider.dispose();
});

test('another category shows the spinner until its tours are read', async () => {
  const { provider } = await show([['a'], ['b', 'c']], 2);
  // Category 0 is already the selected one, so this press starts no read and no spinner may
  // appear.
  fireEvent.press(screen.getByTestId('listing.category.0.tap'));
  expect(screen.queryByTestId('listing.tours.loading')).toBeNull();
  fireEvent.press(screen.getByTestId('listing.category.1.tap'));
  // Checked without waiting: the busy state has to show at once, before the read can finish.
  expect(screen.getByTestId('listing.tours.loading')).toBeTruthy();
  await screen.findByTestId('tour.day.1');
  expect(screen.getByTestId('tour.name.0')).toHaveTextContent('Tour b');
  provider.dispose();
});

test('"Save Anyway" with no tour selected leaves the dialog open and saves nothing', async () => {
  const push = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  const { provider } = await show([['a', 'b'], ['c']], 3);
  // The whole city arrives with nothing selected.
  fireEvent.press(screen.getByTestId('listing.category.planIt.tap'));
  await screen.findByTestId('tour.select.0');
  expect(provider.selectedTours).toEqual([]);

  fireEvent.press(screen.getByTestId('listing.book.button'));
  fireEvent.press(await screen.findByTestId('listing.notReady.saveAnyway'));
  // Lets pending promise callbacks run first; otherwise the checks below could pass merely because
  // the save had not yet had its turn.
  await act(() => Promise.resolve());
  expect(screen.getByTestId('listing.notReady')).toBeTruthy();
  expect(push).not.toHaveBeenCalled();
  expect(appState.currentUserTrip).toBeNull();
  provider.dispose();
});

test('a huge plan draws only its first cards and reads more, with a spinner, near the end', async () => {
  const plan = Array.from({ length: 300 }, (_, i) => `t${i}`);
  // Each of the ids t0 to t299 needs a document of its own, since the shared city tours do not
  // supply this plan.
  for (const id of plan) await documents.doc(`content/content/tours/${id}`).set(tourDoc(id));
  const { provider } = await show([plan], 4);
  expect(provider.toursList).toHaveLength(tourBatchSize);
  const drawn = () => screen.queryAllByTestId(/^tour\.card\.\d+$/).length;
  expect(drawn()).toBeGreaterThan(0);
  expect(drawn()).toBeLessThanOrEqual(tourBatchSize);

  // The event is fired by hand because the test renderer does no layout or real scrolling.
  fireEvent(screen.getByTestId('listing.tours'), 'onEndReached');
  expect(await screen.findByTestId('listing.tours.more')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('listing.tours.more')).toBeNull());
  expect(provider.toursList).toHaveLength(2 * tourBatchSize);
  // Tours of a planned category arrive selected, so the second batch raises the selection along
  // with the list.
  expect(provider.selectedTours).toHaveLength(2 * tourBatchSize);
  provider.dispose();
});

test('a plan of 2,000 categories draws only the first of them', async () => {
  // Even positions get one tour and odd ones two. None is empty, so no category is left out for
  // lack of tours and the low count below can only come from drawing part of the row.
  const many = Array.from({ length: 2000 }, (_, i) => ['a', 'b'].slice(0, (i % 2) + 1));
  const { provider } = await show(many, 2);
  expect(screen.getByTestId('listing.category.0')).toBeTruthy();
  expect(screen.queryAllByTestId(/^listing\.category\.\d+$/).length).toBeLessThan(50);
  provider.dispose();
});
