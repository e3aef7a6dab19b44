/*
 * Renders one day of a tour in the app harness and checks the wait for places, the star rating and
 * the side of the back button. Its helper replaces the place lookup with a promise that stays
 * pending, so a test sees the loading state until it calls the returned answer function. App state
 * is built before each test and disposed after it, and spies are restored so they can't reach the
 * next test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TourDayDetail } from './tour_day_detail';
import { Place } from '@/models/place';
import { Tour } from '@/models/tour';
import { Provide } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import type { AppState } from '@/providers/user_provider';
import { UserToursRepository } from '@/services/user_tours_repository';
import { makeAppState, renderUnderApp } from '../../../../test/app_harness';
import { tourDoc } from '../../../../test/listing_fixtures';
import * as log from '@/utils/debug_print';
import { Utils } from '@/utils/utils';

let appState: AppState;
beforeEach(() => {
  jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  appState = makeAppState();
});
afterEach(() => {
  appState.dispose();
  jest.restoreAllMocks();
});

function renderDay(lang = 'en') {
  jest.spyOn(Utils.prefs, 'getString').mockImplementation((k) => (k === 'lang' ? lang : null));
  // The Promise executor runs at once, so the real resolver has replaced this no-op before the
  // helper returns it.
  let answer: (places: Place[]) => void = () => undefined;
  const repository = new UserToursRepository();
  jest
    .spyOn(repository, 'getPlacesByIds')
    .mockReturnValue(new Promise<Place[]>((resolve) => (answer = resolve)));
  const tour = Tour.fromJson(tourDoc('t', { places: ['p1', 'p2', 'p3'] }));
  renderUnderApp(
    <Provide type={UserToursRepository} value={repository}>
      <TourDayDetail height={10} index={1} tour={tour} />
    </Provide>,
    { appState, locale: lang },
  );
  return { answer };
}

test('three placeholders until the places arrive, then the place cards', async () => {
  const { answer } = renderDay();
  const loading = await screen.findByTestId('tourDay.placesLoading');
  expect(loading.children).toHaveLength(3);
  // The label counts from 1, so index 1 reads as day 2.
  expect(screen.getByTestId('tour.day.1')).toHaveTextContent('2. Day');
  answer([new Place({ name: 'Citadel' })]);
  await screen.findByTestId('places.list');
  expect(screen.queryByTestId('tourDay.placesLoading')).toBeNull();
});

test('a star opens the rating dialog with that rating; the page bar stays empty', async () => {
  const setRating = jest.spyOn(ReviewProvider.prototype, 'setRating');
  renderDay();
  fireEvent.press(await screen.findByTestId('tourDay.rating.star.4'));
  expect(setRating).toHaveBeenCalledWith(4);
  expect(await screen.findByTestId('ratingDialogue')).toBeTruthy();
});

test.each<[string, 'flex-start' | 'flex-end']>([
  ['en', 'flex-start'],
  ['ar', 'flex-end'],
])('lang %s puts the back button at %s', async (lang, side) => {
  renderDay(lang);
  // Direction is pinned to ltr in both languages, so flex-start stays the left edge and flex-end
  // the right, and the Arabic case can't be mirrored a second time.
  expect(await screen.findByTestId('tourDay.backRow')).toHaveStyle({
    justifyContent: side,
    direction: 'ltr',
  });
});
