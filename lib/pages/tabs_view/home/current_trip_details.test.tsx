/*
 * Renders the trip details page over fixture documents and checks the order and numbering of the
 * days, the height a card settles at, and how much of a long trip is built. No native layout runs
 * here, so the tests fire layout and scroll events by hand to drive the measuring and the list
 * window. Pressing a card ends in the mocked pushPage, whose arguments show the index and height
 * the day page would get. Each test that renders disposes the appState it was given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { CurrentTripDetails } from './current_trip_details';
import { DayCardHeights, dayPageHeight, UserTripCard } from './current_tours_list';
import { Tour } from '@/models/tour';
import { UserTrip, UserTripAddress } from '@/models/user_trip';
import { Provide } from '@/providers/provision';
import { trackEvent } from '@/services/mix_panel';
import type { TripDay } from '@/services/user_tours_repository';
import { tourDocs } from '../../../../test/home_fixtures';
import { renderHome } from '../../../../test/home_harness';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';

jest.mock('@/services/mix_panel', () => ({ trackEvent: jest.fn() }));
// Only pushPage is replaced; the rest of the module stays real. A press is recorded without
// opening a page.
jest.mock('@/utils/navigation', () => ({
  ...jest.requireActual<object>('@/utils/navigation'),
  pushPage: jest.fn(),
}));

const names = { en: { city: 'Amman', country: 'Jordan' } };
/**
 * The tours differ in their number of places, which the day page height depends on: t2 has four,
 * t1 two.
 */
const docs = {
  ...tourDocs('t1', names, { name: 'Citadel', desc: 'Old hill', places: ['p1', 'p2'] }),
  ...tourDocs('t2', names, { name: 'Theatre', places: ['p1', 'p2', 'p3', 'p4'] }),
  ...tourDocs('t3', names, { name: 'Souq' }),
};
/**
 * The ids are not in the order of the documents, so a list that followed the documents would fail
 * the order test.
 */
const trip = new UserTrip({
  tours: ['t2', 't1', 't3'],
  address: new UserTripAddress({ city: 'Amman', country: 'Jordan' }),
});

// The mocks are shared by the whole module; the exact count of one trackEvent call further down
// relies on starting from zero.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(pushPage).mockClear();
  jest.mocked(trackEvent).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The card reads only the height; the other values just complete the event's shape.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

describe('trip details', () => {
  it('shows the trip city as the title and the days in the order of the ids', async () => {
    const { appState } = renderHome(
      <Provide type={UserTrip} value={trip}>
        <CurrentTripDetails />
      </Provide>,
      { docs },
    );
    expect(await screen.findByTestId('header.title')).toHaveTextContent('AMMAN');
    // Card 2 is the last day, so once it is found the direct lookups below can read all three.
    expect(await screen.findByTestId('tripDetails.card.2')).toBeTruthy();
    const days = [0, 1, 2].map((i) => screen.getByTestId(`tour.name.${i}`).props.children);
    expect(days).toEqual(['Theatre', 'Citadel', 'Souq']);
    expect(screen.getByTestId('tour.day.0')).toHaveTextContent('1. Day');
    appState.dispose();
  });

  it('shows a trip longer than its first screen whole, each day once and in order', async () => {
    // Six days exceed the four read early, and each tour occurs twice, so the days can be told
    // apart only by their index.
    const long = new UserTrip({
      tours: ['t2', 't1', 't3', 't2', 't1', 't3'],
      address: new UserTripAddress({ city: 'Amman', country: 'Jordan' }),
    });
    const { appState } = renderHome(
      <Provide type={UserTrip} value={long}>
        <CurrentTripDetails />
      </Provide>,
      { docs },
    );
    // The first screen's cards; the list holds every day, drawn as it scrolls into view.
    expect(await screen.findByTestId('tripDetails.card.3')).toBeTruthy();
    // The list may first hold just the four early days, so card 3 can be on screen before all six
    // are in.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(6));
    // Read from the list's data, since days outside the window need not be drawn.
    const days = (screen.UNSAFE_getByType(FlatList).props.data as TripDay[]).map(
      (d) => `${d.index + 1}. ${d.tour.name}`,
    );
    expect(days).toEqual([
      '1. Theatre',
      '2. Citadel',
      '3. Souq',
      '4. Theatre',
      '5. Citadel',
      '6. Souq',
    ]);
    appState.dispose();
  });

  it('opens the day page with room for each place and half the grown card', async () => {
    const { appState } = renderHome(
      <Provide type={UserTrip} value={trip}>
        <CurrentTripDetails />
      </Provide>,
      { docs },
    );
    await screen.findByTestId('tripDetails.card.0');
    // The first event only records 40; the second completes the pair, and the card settles at
    // DS.setHeight(0.2) + 40 + 60.
    fireEvent(screen.getByTestId('tripDetails.card.0.nameRow'), 'layout', layout(40));
    fireEvent(screen.getByTestId('tripDetails.card.0.desc'), 'layout', layout(60));
    // A second layout (a re-render) does not measure again.
    fireEvent(screen.getByTestId('tripDetails.card.0.desc'), 'layout', layout(500));
    fireEvent.press(screen.getByTestId('tripDetails.card.0.open'));
    const grown = DS.setHeight(0.2) + 100;
    // Day 0 is t2 with its four places, hence 4 * 203.
    expect(pushPage).toHaveBeenCalledWith(
      'TourDayDetail',
      expect.objectContaining({ index: 0, height: 300 + 4 * 203 + grown / 2 }),
    );
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('During_Trip_Clicked On_tour_day_detail');
    appState.dispose();
  });

  it('computes the day page height from the places and the card', () => {
    // 300 + 203 * 4 + 0.5 * 200 = 300 + 812 + 100 = 1212.
    expect(dayPageHeight(new Tour({ places: ['a', 'b', 'c', 'd'] }), 200)).toBe(1212);
  });

  // The id "gone" has no document, so its day is left out, but the days after it are not
  // renumbered: t1, gone, t3 shows days 1 and 3. The last id is readable in every row, because the
  // test presses that card.
  it.each([
    ['every tour readable', ['t1', 't2', 't3'], ['1. Day', '2. Day', '3. Day']],
    ['the middle tour gone', ['t1', 'gone', 't3'], ['1. Day', '3. Day']],
    ['the first tour gone', ['gone', 't2'], ['2. Day']],
    ['a tour twice, one gone between', ['t3', 'gone', 'gone', 't3'], ['1. Day', '4. Day']],
  ])('with %s, each day keeps its place in the trip', async (_, tours, labels) => {
    const { appState } = renderHome(
      <Provide type={UserTrip} value={new UserTrip({ tours })}>
        <CurrentTripDetails />
      </Provide>,
      { docs },
    );
    await screen.findByTestId('tripDetails.list');
    const shown = screen.getAllByTestId(/^tour\.day\.\d+$/).map((e) => e.props.children);
    expect(shown).toEqual(labels);
    const last = tours.length - 1;
    // The card's id carries the position in the trip, not in the list: with gone, t2 the only card
    // shown is number 1.
    fireEvent.press(screen.getByTestId(`tripDetails.card.${last}.open`));
    expect(pushPage).toHaveBeenCalledWith(
      'TourDayDetail',
      expect.objectContaining({ index: last }),
    );
    appState.dispose();
  });
});

describe('a long trip', () => {
  const long = new UserTrip({ tours: Array.from({ length: 91 }, (_, i) => `t${(i % 3) + 1}`) });
  const list = () => screen.getByTestId('tripDetails.list');
  // The list needs its viewport, its content size and an offset before it can move its window. The
  // content is taken as 150 per day, 13650 in all, seen through a viewport of 600.
  const scrollTo = (y: number) => {
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 600 } },
    });
    fireEvent(list(), 'contentSizeChange', 411, 91 * 150);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 411, height: 91 * 150 },
        layoutMeasurement: { width: 411, height: 600 },
      },
      timeStamp: Date.now(),
    });
  };

  it('builds the first days only and reaches the last', async () => {
    const { appState } = renderHome(
      <Provide type={UserTrip} value={long}>
        <CurrentTripDetails />
      </Provide>,
      { docs },
    );
    // The first frame: a screen of placeholders, nothing read yet.
    const placeholders = screen.getAllByTestId(/^tripDetails\.placeholder\.\d+$/);
    // The placeholders are counted before anything is awaited. About a screenful is built at
    // first, not one for each of the 91 days.
    expect(placeholders.length).toBeGreaterThan(0);
    expect(placeholders.length).toBeLessThan(10);
    await screen.findByTestId('tripDetails.card.0');
    const built = () => screen.queryAllByTestId(/^tripDetails\.card\.\d+$/).length;
    // Cards are built four at a time, so a limit of ten leaves room for the first four and one
    // more batch.
    expect(built()).toBeLessThan(10);
    scrollTo(91 * 150);
    expect(await screen.findByTestId('tripDetails.card.90')).toBeTruthy();
    expect(screen.getByTestId('tour.day.90')).toHaveTextContent('91. Day');
    appState.dispose();
  });

  it('a card built again after scrolling away keeps its grown height and is not measured again', async () => {
    // Held by the test as CurrentToursList holds it for its cards, so it outlives the card that is
    // unmounted below.
    const heights = new DayCardHeights();
    const tour = new Tour({ name: 'Citadel', places: ['p1'] });
    const card = () => (
      <Provide type={Tour} value={tour}>
        <UserTripCard index={40} heights={heights} />
      </Provide>
    );
    const first = renderHome(card());
    await screen.findByTestId('tripDetails.card.40');
    fireEvent(screen.getByTestId('tripDetails.card.40.nameRow'), 'layout', layout(40));
    fireEvent(screen.getByTestId('tripDetails.card.40.desc'), 'layout', layout(60));
    const grown = DS.setHeight(0.2) + 100;
    expect(heights.get(40)).toBe(grown);
    // Unmounting drops the card's own state; only the entry for day 40 in heights is left.
    first.unmount();
    first.appState.dispose();

    const again = renderHome(card());
    // The new card starts at the stored height instead of DS.setHeight(0.15), with no layout event
    // fired yet.
    expect(await screen.findByTestId('tripDetails.card.40')).toHaveStyle({ height: grown });
    fireEvent(screen.getByTestId('tripDetails.card.40.desc'), 'layout', layout(500));
    expect(screen.getByTestId('tripDetails.card.40')).toHaveStyle({ height: grown });
    fireEvent.press(screen.getByTestId('tripDetails.card.40.open'));
    // The height passed on also comes from the stored value: one place gives 300 + 203, plus half
    // the grown card.
    expect(pushPage).toHaveBeenCalledWith(
      'TourDayDetail',
      expect.objectContaining({ index: 40, height: 300 + 203 + grown / 2 }),
    );
    again.appState.dispose();
  });
});
