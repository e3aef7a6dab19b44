/*
 * Checks the height that TourCard gives its blurred background while it expands and collapses. The
 * test renderer does no real layout, so the tests fire layout events with chosen heights and drive
 * the 200 ms delay with fake timers. renderCard prepares a measured, collapsed card;
 * layOutExpanded measures the parts that appear after the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { TourCard, TourCardModel } from './tour_card';
import { BlurredImage } from '@/common/custom-widgets/blurred_image';
import { Tour } from '@/models/tour';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import type { AppState } from '@/providers/user_provider';
import { makeAppState } from '../../../../test/app_harness';
import { renderUnderListing } from '../../../../test/listing_harness';
import { formOf, tourDoc } from '../../../../test/listing_fixtures';
import * as log from '@/utils/debug_print';

let appState: AppState;
beforeEach(() => {
  // Installed before anything is created, so that timers started by the card are under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  appState = makeAppState();
});
afterEach(() => {
  appState.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Only the height varies between calls; the tests make no use of the fixed width.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

async function renderCard() {
  const tour = Tour.fromJson(tourDoc('t', { places: ['p1', 'p2', 'p3', 'p4'] }));
  const view = renderUnderListing(
    <TourCard tourCardModel={new TourCardModel({ index: 0, tour, isPlannedDay: true })} />,
    { appState, form: formOf([], 1), documents: new EmbeddedDocuments() },
  );
  // Put in place before any press, so no expansion reads real places. It resolves to an empty
  // list, so the growth expected later rests on the tour's four place ids, not on fetched rows.
  const getPlaces = jest.spyOn(view.provider, 'getPlaces').mockResolvedValue([]);
  await screen.findByTestId('tour.card.0');
  // A function, because the prop has to be read again after each render.
  const height = () => view.UNSAFE_getByType(BlurredImage).props.height as number;
  // Laid-out parts: name row 30, description 40, place row 60.
  const nameRow = screen.getByTestId('tour.name.0').parent?.parent;
  if (nameRow) fireEvent(nameRow, 'layout', layout(30));
  fireEvent(screen.getByText('About Tour t'), 'layout', layout(40));
  return { ...view, getPlaces, height };
}

/**
 * Call it after the press that expands the card.
 */
function layOutExpanded() {
  fireEvent(screen.getByTestId('tour.tags.0'), 'layout', layout(20));
  fireEvent(screen.getByText("Tour's Itinerary").parent as never, 'layout', layout(50));
}

test('expanding grows by the parts and the places 200 ms later; collapsing gives it back', async () => {
  const { height, getPlaces, provider, UNSAFE_getAllByType } = await renderCard();
  const collapsed = height();
  // With a window 800 high this is 100 + 30 + 40 = 170, and the expanded card then reaches 170 +
  // 342 = 512.
  expect(collapsed).toBeCloseTo(0.125 * Dimensions.get('window').height + 30 + 40);
  // The measured row has no test ID, so it is found as the View with a layout handler whose child
  // is PlaceRowPlaceholder.
  const placeholder = UNSAFE_getAllByType(View).find(
    (v) => v.props.onLayout && v.props.children?.type?.name === 'PlaceRowPlaceholder',
  );
  fireEvent(placeholder as never, 'layout', layout(60));

  fireEvent.press(screen.getByTestId('tour.card.0'));
  layOutExpanded();
  // All the parts are measured by now, yet the height must wait for the timer.
  expect(height()).toBe(collapsed);
  await act(async () => jest.advanceTimersByTime(200));
  // (60 + 8) x 4 places, the tags line and the heading block.
  expect(height()).toBeCloseTo(collapsed + 272 + 20 + 50);

  fireEvent.press(screen.getByTestId('tour.card.0'));
  expect(height()).toBeCloseTo(collapsed);
  fireEvent.press(screen.getByTestId('tour.card.0'));
  // The card has been expanded twice by now, so a single call shows that the second time reuses
  // the places already read.
  expect(getPlaces).toHaveBeenCalledTimes(1);
  provider.dispose();
});

test('a collapse within 200 ms keeps the collapsed height throughout', async () => {
  const { height, provider } = await renderCard();
  const collapsed = height();
  fireEvent.press(screen.getByTestId('tour.card.0'));
  layOutExpanded();
  await act(async () => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('tour.card.0'));
  // Runs to 600 ms after the first press, well past its 200 ms mark, so a growth still pending
  // from it would show.
  await act(async () => jest.advanceTimersByTime(500));
  expect(height()).toBe(collapsed);
  provider.dispose();
});

test('a tour without tags shows "Tour Type: " and nothing after it', async () => {
  const tour = Tour.fromJson({ ...tourDoc('t'), tags_list: [] });
  const view = renderUnderListing(
    <TourCard tourCardModel={new TourCardModel({ index: 0, tour, isPlannedDay: false })} />,
    { appState, form: formOf([], 1), documents: new EmbeddedDocuments() },
  );
  jest.spyOn(view.provider, 'getPlaces').mockResolvedValue([]);
  fireEvent.press(await screen.findByTestId('tour.card.0'));
  // Compares the raw children because text queries trim whitespace by default, and the trailing
  // space is part of what is checked.
  expect(screen.getByTestId('tour.tags.0').props.children).toBe('Tour Type: ');
  view.provider.dispose();
});
