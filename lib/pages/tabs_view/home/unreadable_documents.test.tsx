/*
 * Each of five screens is rendered over good documents plus one that cannot be read, and must
 * still show its good items while recording exactly one crash report. A table row names a screen
 * and supplies the bad document; the screens table gives the element, the good documents and the
 * test ids to wait for. The bad documents are stored beside the good ones under ids of their own,
 * so they add to the data and replace nothing. Cached lists and the memory of reported documents
 * outlive a render, so both are cleared before each test. A last test covers a home tab without a
 * single readable trip.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { CurrentTripDetails } from './current_trip_details';
import { HomePage } from './home_page';
import { AllReviewsPage } from './place_detail/all_reviews_page';
import { Reviews } from './place_detail/reviews';
import { FeaturedCitySlider } from '@/common/custom-widgets/featured_city_slider';
import { Place } from '@/models/place';
import { UserTrip, UserTripAddress } from '@/models/user_trip';
import { crashReporter } from '@/platform/crash_reporter';
import { embeddedDocuments } from '@/platform/documents/embedded';
import type { DocumentData } from '@/platform/documents/types';
import { HomePageProvider } from '@/providers/home_page_provider';
import { Provide } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import { cityDocs, tourDocs, tripDocs } from '../../../../test/home_fixtures';
import { renderHome } from '../../../../test/home_harness';
import { placeReviewDocs } from '../../../../test/review_fixtures';
import { forgetReportedUnreadable } from '@/utils/unreadable';

// Jest lifts this call above the imports, so the screens get the stub when they load and no event
// is sent.
jest.mock('@/services/mix_panel', () => ({ trackEvent: jest.fn() }));

/**
 * Document path to its fields. Spreading two of these replaces a document with the same path as a
 * whole; fields are not merged.
 */
type Docs = Record<string, DocumentData>;

const day = 86_400_000;
const names = { en: { city: 'Amman', country: 'Jordan' } };
/**
 * The tours that can be read. The saved trip below also names 'gone', which is deliberately not
 * here.
 */
const tours = { ...tourDocs('t1', names), ...tourDocs('t2', names, { name: 'Souq' }) };
/**
 * The trip starts a day from now and ends a day later, which puts it among the upcoming trips.
 */
const upcoming = { start: Date.now() + day, end: Date.now() + 2 * day };
const goodTrip = tripDocs('u1', 'good', ['t1'], upcoming);
/**
 * Stores just the fields given, with no defaults added, under an id that differs from the good
 * trip's 'good'.
 */
const trip = (fields: DocumentData, id = 'bad'): Docs => ({ [`users/u1/tours/${id}`]: fields });
/**
 * Copies a valid review and overrides single fields, so the field under test is the one thing
 * wrong with it. Its id 'bad' keeps it apart from 'p1-1' and the other good reviews.
 */
const review = (fields: DocumentData): Docs => ({
  'content/reviews/place_reviews/bad': {
    ...placeReviewDocs('p1', 1)['content/reviews/place_reviews/p1-1'],
    ...fields,
  },
});
/**
 * The second path is written whole: the lists are valid and empty unless a row overrides one, as {
 * types: { a: 1 } } does.
 */
const city = (fields: DocumentData): Docs => ({
  ...cityDocs('bad', { en: 'Bad' }),
  'content/content/city/bad': { published: true, seasons: [], types: [], tags_id: [], ...fields },
});

function place(id: string): Place {
  const p = new Place({ name: id });
  p.id = id;
  return p;
}

/**
 * 'gone' sits between two good tours on purpose: t2 is at index 2 and must keep card 2, not move
 * up to 1.
 */
const savedTrip = new UserTrip({
  tours: ['t1', 'gone', 't2'],
  address: new UserTripAddress({ city: 'Amman', country: 'Jordan' }),
});

// Each screen, with the test ids of what it shows for its good documents.
const screens = {
  home: {
    // A function, so the element is made inside the test, after the caches are cleared.
    ui: () => <HomePage />,
    good: { ...tours, ...goodTrip },
    shows: ['home.trip.good'],
  },
  cities: {
    ui: () => <FeaturedCitySlider />,
    good: cityDocs('amman', { en: 'Amman' }),
    shows: ['featuredCity.card.amman'],
  },
  tripDays: {
    ui: () => (
      <Provide type={UserTrip} value={savedTrip}>
        <CurrentTripDetails />
      </Provide>
    ),
    good: tours,
    // The day after the unreadable one keeps its number.
    shows: ['tripDetails.card.0', 'tripDetails.card.2'],
  },
  reviewsPreview: {
    // Each call makes a new ReviewProvider, so no review state passes from one test to the next.
    ui: () => (
      <Provide type={ReviewProvider} value={new ReviewProvider()}>
        <Provide type={Place} value={place('p1')}>
          <Reviews />
        </Provide>
      </Provide>
    ),
    good: placeReviewDocs('p1', 1),
    shows: ['reviews.0', 'reviews.viewAll'],
  },
  allReviews: {
    ui: () => <AllReviewsPage placeId="p1" />,
    good: placeReviewDocs('p1', 2),
    shows: ['allReviews.0', 'allReviews.1'],
  },
};

/**
 * Set again before each test, because restoring the mocks afterwards removes the spy and its call
 * count.
 */
let reported: jest.SpyInstance;

beforeEach(() => {
  // These lists are static and would carry one test's trips and cities into the next. The cities
  // array is emptied in place and stays the same object.
  HomePageProvider.cachedUserTours = [];
  HomePageProvider.cachedCities.splice(0);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  reported = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
  // Three review rows break the same path and each expects its own report, so earlier reports must
  // be forgotten.
  forgetReportedUnreadable();
});
afterEach(() => jest.restoreAllMocks());

describe('one unreadable document hides nothing else', () => {
  // The title takes the first two values of a row; the third is the bad data. The key type makes a
  // misspelled screen name a compile error.
  it.each<[string, keyof typeof screens, Docs]>([
    ['a saved trip whose "tours" is a text', 'home', trip({ tours: 't1' })],
    ['a saved trip with empty "tours"', 'home', tripDocs('u1', 'bad', [], upcoming)],
    ['a saved trip of an unknown tour', 'home', tripDocs('u1', 'bad', ['nope'], upcoming)],
    ['a saved trip with calendar dates', 'home', trip({ tours: ['t1'], start_date: '2024-03-05' })],
    ['a saved trip whose end is a number', 'home', trip({ tours: ['t1'], end_date: 5 })],
    ['a city whose "types" is a map', 'cities', city({ types: { a: 1 } })],
    ['a city whose "winter" is a number', 'cities', city({ winter: 1 })],
    ['a city without texts', 'cities', cityDocs('bad', {})],
    [
      'a tour of the trip whose "places" is missing',
      'tripDays',
      { 'content/content/tours/gone': {} },
    ],
    ['a review whose "rate" is a text', 'reviewsPreview', review({ rate: 'five' })],
    ['a review whose "rate" is a text', 'allReviews', review({ rate: 'five' })],
    ['a review whose "likes" is a text', 'allReviews', review({ likes: 'many' })],
  ])('%s: the %s screen shows the good items', async (_, name, bad) => {
    const { ui, good, shows } = screens[name];
    const docs = { ...good, ...bad };
    await embeddedDocuments.reset(docs);
    const { appState } = renderHome(ui(), { docs, uid: 'u1' });
    for (const id of shows) expect(await screen.findByTestId(id)).toBeTruthy();
    // None would mean the document was dropped silently, two that the same one was reported again.
    expect(reported).toHaveBeenCalledTimes(1);
    appState.dispose();
  });

  it('a home tab of which no trip can be read shows what it shows without trips', async () => {
    // Different ids keep both bad trips in the store: one has an empty list of tours, the other a
    // number in its place. Each is reported, hence two reports below.
    const docs = { ...tours, ...tripDocs('u1', 'bad', []), ...trip({ tours: 3 }, 'worse') };
    const { appState } = renderHome(<HomePage />, { docs, uid: 'u1' });
    expect(await screen.findByTestId('home.noTrips')).toBeTruthy();
    expect(reported).toHaveBeenCalledTimes(2);
    appState.dispose();
  });
});
