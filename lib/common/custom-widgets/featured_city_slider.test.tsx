/*
 * Feeds the slider from two sources the tests control: the static city cache and a Subject that
 * stands as the live stream. A filled cache must win without the stream being followed; an empty
 * one leaves the skeleton up until a list is sent. Page pushes are mocked, and their recorded
 * arguments show which form a tapped card handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Subject } from 'rxjs';

import type { City } from '@/models/city';
import { HomePageProvider } from '@/providers/home_page_provider';
import { Provide } from '@/providers/provision';
import { type TripFormProvider } from '@/providers/trip_form_Provider';
import type { AppState } from '@/providers/user_provider';
import { makeAppState, renderUnderApp } from '../../../test/app_harness';
import { makeCity } from '../../../test/trip_form_fixtures';
import { pushPage } from '@/utils/navigation';
import { FeaturedCitySlider } from './featured_city_slider';

jest.mock('@/utils/navigation', () => ({ pushPage: jest.fn() }));
jest.mock('@/utils/debug_print', () => ({ debugPrint: jest.fn() }));

let appState: AppState;
let cities: Subject<City[]>;

/**
 * Builds the object from the prototype without running the constructor. defineProperty puts the
 * stream on the object itself, which works even if the prototype has a getter of that name.
 */
function homeWith(stream: Subject<City[]>): HomePageProvider {
  const home = Object.create(HomePageProvider.prototype) as HomePageProvider;
  Object.defineProperty(home, 'availableCitiesStream', { value: stream });
  return home;
}

function renderSlider() {
  return renderUnderApp(
    <Provide type={HomePageProvider} value={homeWith(cities)}>
      <FeaturedCitySlider />
    </Provide>,
    { appState },
  );
}

/**
 * Takes the zero-based number of a push, checks its route and returns the form passed with it.
 */
function openedForm(call: number): TripFormProvider {
  const args = jest.mocked(pushPage).mock.calls[call][1] as { tripFormProvider: TripFormProvider };
  expect(jest.mocked(pushPage).mock.calls[call][0]).toBe('PlanTripForm');
  return args.tripFormProvider;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Empties the array in place, because the slider reads this same static array. Cities left in it
  // would make the next test skip the live stream.
  HomePageProvider.cachedCities.splice(0);
  cities = new Subject<City[]>();
  appState = makeAppState();
});

afterEach(() => {
  HomePageProvider.cachedCities.splice(0);
  appState.dispose();
});

test('a filled cache shows its cards at once and the stream is not followed', async () => {
  HomePageProvider.cachedCities.push(makeCity('amman'), makeCity('aqaba'));
  renderSlider();
  expect(await screen.findByText('City amman')).toBeTruthy();
  expect(screen.queryByTestId('featuredCity.loading')).toBeNull();
  // With no subscriber, the list sent next reaches nobody and the cached cards stay.
  expect(cities.observed).toBe(false);
  act(() => cities.next([makeCity('salt')]));
  expect(screen.queryByText('City salt')).toBeNull();
});

test('with an empty cache the skeleton stands until a list arrives; an empty one shows headings', async () => {
  renderSlider();
  expect(await screen.findByTestId('featuredCity.loading')).toBeTruthy();
  // An empty list still counts as data, so it ends the loading state and leaves the headings over
  // an empty strip.
  act(() => cities.next([]));
  expect(screen.queryByTestId('featuredCity.loading')).toBeNull();
  expect(screen.getByText('Select Destination')).toBeTruthy();
  act(() => cities.next([makeCity('amman')]));
  expect(screen.getByText('City amman')).toBeTruthy();
});

test('each card opens the planning screen with its own form, kept for the next opening', async () => {
  const list = [makeCity('amman'), makeCity('aqaba'), makeCity('madaba')];
  renderSlider();
  // A Subject does not replay past values, so the list may be sent only once the skeleton shows
  // that the slider is mounted.
  await screen.findByTestId('featuredCity.loading');
  act(() => cities.next(list));
  expect(screen.getAllByText(/^City /).map((n) => n.props.children)).toEqual([
    'City amman',
    'City aqaba',
    'City madaba',
  ]);

  fireEvent.press(screen.getByTestId('featuredCity.open.aqaba'));
  const form = openedForm(0);
  // Checks identity: the form holds the very city object from the list.
  expect(form.city).toBe(list[1]);
  // Leaves a mark on the form, so that the last check can tell a kept form from a new one.
  form.onAdultPageChanged(2);

  fireEvent.press(screen.getByTestId('featuredCity.open.amman'));
  // Opening another card in between shows that forms are separate and that aqaba's outlives the
  // visit.
  expect(openedForm(1)).not.toBe(form);
  fireEvent.press(screen.getByTestId('featuredCity.open.aqaba'));
  expect(openedForm(2)).toBe(form);
  expect(openedForm(2).adultCurrentPage).toBe(2);
});
