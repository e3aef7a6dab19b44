/*
 * Checks how saved trips are sorted by date and what the home tab draws from them. The first suite
 * calls the grouping functions directly with a given moment, so its results don't depend on the
 * clock. The other suites render the whole tab through the harness and feed it in two ways: the
 * static cache on HomePageProvider, and documents that reach the tab through its stream. The cache
 * outlives a test, so it is put back before each one, and each rendered test disposes its app
 * state at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { HomePage } from './home_page';
import { groupTrips, listHeightOf } from './trip_groups';
import { getDate, tripCardWidth } from '@/common/custom-widgets/current_trip_card';
import { UserTrip, UserTripAddress } from '@/models/user_trip';
import { HomePageProvider } from '@/providers/home_page_provider';
import { ViewState } from '@/providers/user_provider';
import { trackEvent } from '@/services/mix_panel';
import { testUser, tourDocs, tripDocs } from '../../../../test/home_fixtures';
import { renderHome } from '../../../../test/home_harness';
import { pushPage } from '@/utils/navigation';

// Jest lifts these mocks above the imports, so the page under test already gets the replaced
// functions when it loads.
jest.mock('@/services/mix_panel', () => ({ trackEvent: jest.fn() }));
// Just pushPage is replaced; the rest of the module stays real for the code that renders the tab.
jest.mock('@/utils/navigation', () => ({
  ...jest.requireActual<object>('@/utils/navigation'),
  pushPage: jest.fn(),
}));

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero here, so 5 is June: this is noon UTC on 15 June 2024.
 */
const now = Date.UTC(2024, 5, 15, 12);
/**
 * The dates are epoch milliseconds written as decimal text, the form the grouping can read. The id
 * is repeated in the city so that a test can tell from a card's text which trip it shows.
 */
const trip = (id: string, start: number, end: number) =>
  new UserTrip({
    id,
    startDate: String(start),
    endDate: String(end),
    imageUrl: '',
    tours: ['t1'],
    address: new UserTripAddress({ city: `City ${id}`, country: 'Jordan' }),
  });

// An empty cache sends the tab to its stream even though the flag says confirmed, because the page
// asks for both a filled cache and the flag. The two mocks are cleared so that call counts cover
// one test.
beforeEach(() => {
  HomePageProvider.cachedUserTours = [];
  HomePageProvider.cachedUserToursConfirmed = true;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(trackEvent).mockClear();
  jest.mocked(pushPage).mockClear();
});
afterEach(() => jest.restoreAllMocks());

// Local times, as the request sends them: each day of a trip at 02:00.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2024, 5, day, hour, minute).getTime();

describe('grouping of saved trips', () => {
  // A trip from 14 to 16 June, stored as 02:00 on each of those days.
  const june14to16 = [at(14, 2), at(16, 2)] as const;
  // The borders are local midnights, not the stored hour. The trip begins at 02:00 on the 14th but
  // is current from 00:00 that day, and it ends at 02:00 on the 16th but stays current until
  // 23:59.
  it.each([
    ['13 June 23:59', at(13, 23, 59), 'upcoming'],
    ['14 June 00:00', at(14, 0), 'current'],
    ['14 June 01:59', at(14, 1, 59), 'current'],
    ['14 June 02:00', at(14, 2), 'current'],
    ['15 June 12:00', at(15, 12), 'current'],
    ['16 June 01:59', at(16, 1, 59), 'current'],
    ['16 June 02:00', at(16, 2), 'current'],
    ['16 June 23:59', at(16, 23, 59), 'current'],
    ['17 June 00:00', at(17, 0), 'previous'],
    ['17 June 02:01', at(17, 2, 1), 'previous'],
  ])('a trip of 14 to 16 June seen on %s is %s', (_, seen, group) => {
    const groups = groupTrips([trip('a', ...june14to16)], seen);
    // Gathers each group that holds something, so a trip placed in two groups, or in none, fails
    // as well as one placed wrongly.
    const found = (['previous', 'current', 'upcoming'] as const).filter(
      (key) => groups[key].length > 0,
    );
    expect(found).toEqual([group]);
  });

  // Start and end are the same moment here. Comparing bare times would make such a trip previous
  // by 10:00, yet it has to stay current until its day is over.
  it.each([
    ['just after booking', at(15, 10), 'current'],
    ['at 02:00 of its day', at(15, 2), 'current'],
    ['after midnight', at(16, 0), 'previous'],
  ])('a one-day trip of today, seen %s, is %s', (_, seen, group) => {
    const groups = groupTrips([trip('a', at(15, 2), at(15, 2))], seen);
    expect(groups[group as 'current' | 'previous'].map((t) => t.id)).toEqual(['a']);
  });

  // With a height of 1000 each filled group adds 500: two groups give 1000, one gives 500 and
  // three give 1500, which is more than the height passed in. Empty groups add nothing.
  it.each([
    [[trip('p', now - 2 * day, now - day), trip('c', now - day, now + day)], 1000],
    [[trip('u', now + day, now + 2 * day)], 500],
    [[trip('x', now, now)], 500],
    [
      [
        trip('p', now - 2 * day, now - day),
        trip('c', now - day, now + day),
        trip('u', now + day, now + 2 * day),
      ],
      1500,
    ],
  ])('gives half the height per filled group (case %#)', (trips, height) => {
    expect(listHeightOf(groupTrips(trips, now), 1000)).toBe(height);
  });

  it('leaves out a trip whose dates are not decimal texts, and shows no date for it', () => {
    // The end date is readable, so the start text alone is enough to keep the trip out of the
    // groups.
    const broken = new UserTrip({ startDate: '2024-01-01', endDate: String(now + day) });
    expect(groupTrips([broken], now)).toEqual({ previous: [], current: [], upcoming: [] });
    expect(getDate('2024-01-01')).toBe('');
    // The day comes first: month index 2 is March, so 1 March 2020 reads 01/03/2020.
    expect(getDate(String(new Date(2020, 2, 1, 10).getTime()))).toBe('01/03/2020');
  });
});

describe('home tab', () => {
  it('shows a guest the invitation, whose tap opens the login screen', async () => {
    // No uid is passed, so the page finds no signed-in user and draws the guest's view.
    const { appState } = renderHome(<HomePage />);
    fireEvent.press(await screen.findByTestId('home.noUser'));
    expect(appState.viewState).toBe(ViewState.Auth);
    expect(screen.getByText('Touch anywher to Login/Register')).toBeTruthy();
    appState.dispose();
  });

  it('shows the no-trips face whose tap selects the new-trip tab', async () => {
    const { appState } = renderHome(<HomePage />, { uid: 'u1' });
    // The cache is empty, so the tab first listens to its stream; the wait covers the time until
    // that answers with an empty list.
    fireEvent.press(await screen.findByTestId('home.noTrips'));
    expect(appState.tabsPageProvider.currentIndex).toBe(1);
    appState.dispose();
  });

  it('lists the trips in the order Current, Upcoming, Previous', async () => {
    // The page groups by the real clock, so these trips are placed around the present instead of
    // the fixed moment above.
    const t = Date.now();
    // In id order these would come out as previous, upcoming, current. The expected order can
    // therefore come from the grouping alone.
    const docs = {
      ...tourDocs('t1', { en: { city: 'Amman', country: 'Jordan' } }),
      ...tripDocs('u1', 'a-prev', ['t1'], { start: t - 3 * day, end: t - day }),
      ...tripDocs('u1', 'b-up', ['t1'], { start: t + day, end: t + 2 * day }),
      ...tripDocs('u1', 'c-cur', ['t1'], { start: t - day, end: t + day }),
    };
    const { appState } = renderHome(<HomePage />, { docs, uid: 'u1' });
    await screen.findByTestId('home.trips');
    // Matches are returned in tree order, so this list of ids is also the order of the groups on
    // the screen.
    const groups = screen.getAllByTestId(/^home\.group\./).map((g) => g.props.testID as string);
    expect(groups).toEqual(['home.group.current', 'home.group.upcoming', 'home.group.previous']);
    expect(screen.getByTestId('home.trip.c-cur.city')).toHaveTextContent('Amman');
    expect(
      within(screen.getByTestId('home.group.current')).queryByTestId('home.trip.a-prev'),
    ).toBeNull();
    appState.dispose();
  });

  it('shows cached trips at once and opens a tapped trip after one event', async () => {
    const cached = trip('cached', Date.now() + day, Date.now() + 2 * day);
    // A filled cache with the confirmed flag set is drawn directly, without the stream.
    HomePageProvider.cachedUserTours = [cached];
    const { appState } = renderHome(<HomePage />, { uid: 'u1' });
    expect(await screen.findByTestId('home.trip.cached.city')).toHaveTextContent('City cached');
    expect(screen.queryByTestId('home.loading')).toBeNull();
    // The tap handler sends the event and pushes the page in the same call, so both can be checked
    // without waiting.
    fireEvent.press(screen.getByTestId('home.trip.cached.tap'));
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('Clicked_On_Planned_Trip');
    expect(pushPage).toHaveBeenCalledWith('Current Trip Details', { trip: cached });
    appState.dispose();
  });

  it("shows a cache filled from the device's copy alone, and follows the database", async () => {
    const t = Date.now();
    HomePageProvider.cachedUserTours = [trip('cached', t + day, t + 2 * day)];
    // Without the confirmation the tab draws the cache but keeps listening, and the first answer
    // takes its place.
    HomePageProvider.cachedUserToursConfirmed = false;
    const docs = {
      ...tourDocs('t1', { en: { city: 'Amman', country: 'Jordan' } }),
      ...tripDocs('u1', 'fresh', ['t1'], { start: t + day, end: t + 2 * day }),
    };
    const { appState } = renderHome(<HomePage />, { docs, uid: 'u1' });
    // Read without waiting: the cached trip has to be in the first render, before the stream has
    // answered.
    expect(screen.getByTestId('home.trip.cached.city')).toHaveTextContent('City cached');
    expect(await screen.findByTestId('home.trip.fresh.city')).toHaveTextContent('Amman');
    // The answer replaces the cached list and is not merged with it.
    expect(screen.queryByTestId('home.trip.cached')).toBeNull();
    appState.dispose();
  });

  // The tabs stay up across a sign-out or sign-in, and so does this tab.
  it('follows the signed-in user and the replaced cache while it stays shown', async () => {
    const t = Date.now();
    HomePageProvider.cachedUserTours = [trip('first', t + day, t + 2 * day)];
    const { appState, holder } = renderHome(<HomePage />, { uid: 'u1' });
    expect(await screen.findByTestId('home.trip.first.city')).toHaveTextContent('City first');

    // Assigning the static field redraws nothing by itself. The notification makes the tab select
    // the list again, and the new array counts as a change.
    act(() => {
      HomePageProvider.cachedUserTours = [trip('second', t + day, t + 2 * day)];
      holder.notifyListeners();
    });
    expect(screen.getByTestId('home.trip.second.city')).toHaveTextContent('City second');
    expect(screen.queryByTestId('home.trip.first')).toBeNull();

    act(() => {
      appState.firebaseUser = null;
      appState.notifyListeners();
    });
    expect(screen.getByTestId('home.noUser')).toBeTruthy();
    // The signed-in view was removed in between, but the cache is static, so the second trip is
    // there again at once.
    act(() => {
      appState.firebaseUser = testUser('u1');
      appState.notifyListeners();
    });
    expect(screen.getByTestId('home.trip.second.city')).toBeTruthy();
    appState.dispose();
  });

  it('trips that fall in no group show the tab without trips, not a blank page', async () => {
    const unplaced = trip('unplaced', Date.now() + day, Date.now() + 2 * day);
    // This text is no time, so the trip fits no group. The cached list still has one entry, so it
    // is the list view that has to fall back to the no-trips face.
    unplaced.startDate = 'soon';
    HomePageProvider.cachedUserTours = [unplaced];
    const { appState } = renderHome(<HomePage />, { uid: 'u1' });
    expect(await screen.findByTestId('home.noTrips')).toBeTruthy();
    appState.dispose();
  });
});

describe('a long row of trips', () => {
  // Trip 0 starts a day from now and each later one a day after the one before, so all 500 share
  // the upcoming row.
  const many = Array.from({ length: 500 }, (_, i) =>
    trip(`u${i}`, Date.now() + (i + 1) * day, Date.now() + (i + 2) * day),
  );
  // The test renderer lays nothing out, so the list is told its own width and its content's width
  // before the scroll; it works out which cards to build from these.
  const scrollRowTo = (x: number) => {
    const row = screen.getByTestId('home.row.upcoming');
    const width = tripCardWidth();
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 300 } } });
    fireEvent(row, 'contentSizeChange', width * many.length, 300);
    fireEvent.scroll(row, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: width * many.length, height: 300 },
        layoutMeasurement: { width: 411, height: 300 },
      },
      timeStamp: Date.now(),
    });
  };

  it('builds the first cards only, reaches the last and brings the first back unchanged', async () => {
    HomePageProvider.cachedUserTours = many;
    const { appState } = renderHome(<HomePage />, { uid: 'u1' });
    expect(await screen.findByTestId('home.trip.u0.city')).toHaveTextContent('City u0');
    // The pattern ends right after the digits, so a card's inner parts, such as its city or tap
    // area, are not counted.
    const built = () => screen.queryAllByTestId(/^home\.trip\.u\d+$/).length;
    expect(built()).toBeLessThan(20);
    expect(screen.queryByTestId('home.trip.u499')).toBeNull();

    // Card 499 begins at 499 card widths. The list can go there directly because the position of a
    // card follows from its index.
    scrollRowTo(tripCardWidth() * 499);
    expect(await screen.findByTestId('home.trip.u499.city')).toHaveTextContent('City u499');
    expect(built()).toBeLessThan(40);

    scrollRowTo(0);
    expect(await screen.findByTestId('home.trip.u0.city')).toHaveTextContent('City u0');
    expect(screen.getByTestId('home.trip.u0.start')).toHaveTextContent(
      new RegExp(getDate(many[0].startDate)),
    );
    // A rebuilt card must still be tied to its own trip, not just look the same.
    fireEvent.press(screen.getByTestId('home.trip.u0.tap'));
    expect(pushPage).toHaveBeenCalledWith('Current Trip Details', { trip: many[0] });
    appState.dispose();
  });
});
