/*
 * Tests the trip planning form from its first bar to the pushed listing, with connectivity,
 * navigation, messages, tracking and debug output mocked and time run on a fake clock. Tests that
 * render go through renderForm, which mounts the form and lets the connection answer, and often
 * through tapBar, which runs the clock past a panel's animation. Others skip rendering and call
 * the bar-tap, Escape, count and date-range helpers directly. The mock connection and the app
 * state are renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Subject } from 'rxjs';

import { showMessage } from '@/common/custom-widgets/show_message';
import { panelAnimationMs } from '@/common/custom-widgets/sliding_up_panel';
import type { ConnectivityStatus } from '@/platform/connectivity';
import { Provide } from '@/providers/provision';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import type { AppState } from '@/providers/user_provider';
import { makeAppState, renderUnderApp } from '../../../../test/app_harness';
import { categoryJson, FakeHttp, makeCity } from '../../../../test/trip_form_fixtures';
import { DS } from '@/utils/ds';
import { Utils } from '@/utils/utils';
import { pushPage } from '@/utils/navigation';
import { PlanTripForm } from './plan_trip_form';
import { chevronTransform, onCollapsedTap } from './plan_trip_form/collapesed';
import { closeTopSheet } from '@/providers/planning_sheets';
import { adultsCount, childrenCount } from '@/localization/traveller_counts';
import { pickerDirection, rangeMarkings } from './plan_trip_form/trip_date_picker';

/**
 * The prefix in the name matters: jest moves jest.mock calls above the imports and rejects
 * factories that refer to outside variables of this file unless their names start with "mock".
 */
const mockConnection = {
  current: 'wifi' as ConnectivityStatus,
  changes: new Subject<ConnectivityStatus>(),
};

jest.mock('@/platform/connectivity', () => ({
  connectivity: {
    // Both members read mockConnection when they are called. The factory can run while the imports
    // load, before the constant has its value, and beforeEach later replaces the subject, so a
    // value captured here would fail or go stale.
    current: () => Promise.resolve(mockConnection.current),
    changes: () => mockConnection.changes,
  },
}));
jest.mock('@/utils/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));
jest.mock('@/common/custom-widgets/show_message', () => ({ showMessage: jest.fn() }));
jest.mock('@/services/mix_panel', () => ({ trackEvent: jest.fn() }));
jest.mock('@/utils/debug_print', () => ({ debugPrint: jest.fn() }));

let appState: AppState;

beforeEach(() => {
  // Installed before anything renders, so that animations and delays start on the clock the tests
  // advance.
  jest.useFakeTimers();
  // The module mocks outlive a test. Without this, calls from earlier tests would count towards
  // toHaveBeenCalledTimes(1) further down.
  jest.clearAllMocks();
  DS.setup(400, 800, 1);
  mockConnection.current = 'wifi';
  // A new subject leaves behind any subscriber of an earlier test.
  mockConnection.changes = new Subject<ConnectivityStatus>();
  appState = makeAppState();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so a timer cleared here is cleared on the
  // clock that set it.
  appState.dispose();
  jest.useRealTimers();
});

/**
 * The caller creates the form and keeps it, so a test can read its controllers and counts directly
 * beside what is on screen.
 */
async function renderForm(form: TripFormProvider) {
  renderUnderApp(
    <Provide type={TripFormProvider} value={form}>
      <PlanTripForm />
    </Provide>,
    { appState },
  );
  // The connection is asked for a frame after the page mounts, and its answer drawn after.
  for (let i = 0; i < 3; i++) {
    // Several short steps and not one of 60 ms: act flushes renders and effects after each step,
    // so a timer set by an effect in one step can fire in the next.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
}

/**
 * Presses a bar and runs 50 ms past the panel animation, so that isPanelOpen and isPanelClosed can
 * be read at rest.
 */
async function tapBar(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(panelAnimationMs + 50);
  });
}

test('the bars lead from the city page to the request, which opens the listing', async () => {
  const http = new FakeHttp();
  const form = new TripFormProvider({ city: makeCity('amman'), httpClient: http });
  await renderForm(form);
  expect(screen.getByTestId('planTrip.city')).toBeTruthy();
  // The picker's hundreds of elements wait until the dates sheet opens.
  expect(screen.queryByTestId('planTrip.calendar')).toBeNull();

  await tapBar('planTrip.bar.startPlanning');
  expect(form.dateSelectionController.isPanelOpen).toBe(true);
  expect(screen.getByText('Trip Schedule!')).toBeTruthy();
  expect(screen.getByTestId('planTrip.calendar')).toBeTruthy();
  await tapBar('planTrip.bar.travellers');
  expect(form.travellersPanelController.isPanelOpen).toBe(true);

  // A page is 0.35 of the 400 width, so 140; the offset 3 * 140 = 420 lands on page 3. Pages count
  // from zero, so page 3 means four adults, the travelers=4 in the request below.
  fireEvent.scroll(screen.getByTestId('planTrip.adults', { includeHiddenElements: true }), {
    nativeEvent: {
      contentOffset: { x: 3 * 400 * 0.35, y: 0 },
      contentSize: { width: 5000, height: 100 },
      layoutMeasurement: { width: 400, height: 100 },
    },
  });
  expect(form.adultCurrentPage).toBe(3);
  const page = (n: number) =>
    screen.getByTestId(`planTrip.adults.page.${n}`, { includeHiddenElements: true });
  // The chosen page is drawn larger than its neighbour: 90 against 60, both scaled by DS.
  expect(page(3)).toHaveStyle({
    fontSize: DS.setFontSize(90),
  });
  expect(page(2)).toHaveStyle({
    fontSize: DS.setFontSize(60),
  });

  await tapBar('planTrip.bar.findPlans');
  // The request stays open until http.answer is called, so its URL can be checked before the
  // listing opens.
  expect(http.urls).toHaveLength(1);
  expect(http.urls[0]).toContain('kids=0&travelers=4&city_id=amman');
  // The extra time after the answer lets the loading panel finish closing before its position is
  // read.
  await act(async () => {
    http.answer(200, [categoryJson('Culture')]);
    await jest.advanceTimersByTimeAsync(panelAnimationMs + 50);
  });
  expect(pushPage).toHaveBeenCalledWith('TripsListing', { tripFormProvider: form });
  expect(form.loadingPanelController.isPanelClosed).toBe(true);
});

test('with no destination text a bar only shows the banner', async () => {
  const form = new TripFormProvider({
    city: makeCity('amman', { name: '' }),
    httpClient: new FakeHttp(),
  });
  await renderForm(form);
  await tapBar('planTrip.bar.startPlanning');
  // The text is matched exactly, trailing space included.
  expect(showMessage).toHaveBeenCalledWith('Please Fill In The Destination ');
  expect(form.dateSelectionController.isPanelClosed).toBe(true);
});

test('the offline notice follows the connection after 3 s and keeps the form', async () => {
  const form = new TripFormProvider({ city: makeCity('amman'), httpClient: new FakeHttp() });
  await renderForm(form);
  await tapBar('planTrip.bar.startPlanning');
  // Moves the count off its starting page, so the last check can tell a kept form from a fresh
  // one.
  act(() => form.onAdultPageChanged(2));

  act(() => mockConnection.changes.next('none'));
  await act(async () => {
    // 2900 ms stays just under the 3 s delay, and the 200 ms that follow bring the total to 3100,
    // so both sides of the limit are checked.
    await jest.advanceTimersByTimeAsync(2900);
  });
  expect(screen.queryByTestId('planTrip.offline')).toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(screen.getByText('Not Connected!')).toBeTruthy();

  act(() => mockConnection.changes.next('wifi'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3100);
  });
  expect(screen.getByTestId('planTrip.city')).toBeTruthy();
  // Coming back resets the sheets but not the data: the dates sheet opened earlier is down again,
  // while the adult page is still 2.
  expect(form.dateSelectionController.isPanelClosed).toBe(true);
  expect(form.adultCurrentPage).toBe(2);
});

describe('bar taps', () => {
  // Builds a form without rendering it and places two sheets between 0 (closed) and 1 (open). The
  // returned moved list names, in order, the sheets told to animate. With hold, the dates sheet is
  // either still opening or held by a finger.
  function sheetsAt(dates: number, travellers: number, hold: 'opening' | 'finger' | null) {
    const form = new TripFormProvider({ city: makeCity('amman'), httpClient: new FakeHttp() });
    const moved: string[] = [];
    const panels = {
      dates: form.dateSelectionController,
      travellers: form.travellersPanelController,
      loading: form.loadingPanelController,
    };
    for (const [name, controller] of Object.entries(panels)) {
      // An animation that is still running when the tap comes.
      controller.attach({ animateTo: () => (moved.push(name), new Promise<void>(() => {})) });
    }
    panels.dates.reportPosition(dates);
    panels.travellers.reportPosition(travellers);
    // Not awaited, because the animation behind it never finishes here; that is what keeps the
    // sheet in its opening state.
    if (hold === 'opening') void panels.dates.open();
    if (hold === 'finger') panels.dates.setDragging(true);
    // Drops moves recorded during the setup, so only the tap's own remain. The array is emptied in
    // place because the animateTo closures push to this same one.
    moved.length = 0;
    return { form, moved };
  }

  // Columns: title, sheet the bar asks for, dates position, travellers position, hold, and the
  // sheets expected to move. With travellers at 0.6, Find Plans first sends that sheet on its way
  // and then raises loading; at 1 only loading moves. A finger on the dates sheet makes the tap do
  // nothing. The const assertion keeps the sheet and hold values as literal types.
  test.each([
    ['Start Planning on the city page', 'dates', 0, 0, null, ['dates']],
    [
      'Travellers while the dates sheet is still opening',
      'travellers',
      0.4,
      0,
      'opening',
      ['travellers'],
    ],
    ['Travellers with the dates sheet open', 'travellers', 1, 0, null, ['travellers']],
    [
      'Find Plans while the travellers sheet is between positions',
      'loading',
      1,
      0.6,
      null,
      ['travellers', 'loading'],
    ],
    ['Find Plans with the travellers sheet open', 'loading', 1, 1, null, ['loading']],
    ['Start Planning while a finger holds the dates sheet', 'dates', 0.4, 0, 'finger', []],
  ] as const)('%s', (_, sheet, dates, travellers, hold, expected) => {
    const { form, moved } = sheetsAt(dates, travellers, hold);
    onCollapsedTap(form, sheet);
    expect(moved).toEqual(expected);
  });

  // Only the topmost open sheet closes: with both at 1, travellers moves and dates stays.
  test.each([
    ['the dates sheet', 1, 0, ['dates']],
    ['the travellers sheet', 1, 1, ['travellers']],
    ['nothing, with every sheet down', 0, 0, []],
  ])('Escape closes %s', (_, dates, travellers, expected) => {
    const { form, moved } = sheetsAt(dates, travellers, null);
    // The return value tells whether a sheet was there to close, so it is false in the row with
    // every sheet down.
    expect(closeTopSheet(form)).toBe(expected.length > 0);
    expect(moved).toEqual(expected);
  });

  test('taps at a quick pace end in one request and the listing', async () => {
    const http = new FakeHttp();
    const form = new TripFormProvider({ city: makeCity('amman'), httpClient: http });
    await renderForm(form);
    for (const bar of ['startPlanning', 'travellers', 'findPlans']) {
      fireEvent.press(screen.getByTestId(`planTrip.bar.${bar}`));
      // Each tap follows the last after 120 ms, without tapBar's wait for the panel to settle.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(120);
      });
    }
    // Time for the overlapping animations to run out, so that a second request set off by them
    // would show in the count below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(panelAnimationMs * 3);
    });
    expect(http.urls).toHaveLength(1);
    await act(async () => {
      http.answer(200, [categoryJson('Culture')]);
      await jest.advanceTimersByTimeAsync(panelAnimationMs + 50);
    });
    expect(pushPage).toHaveBeenCalledTimes(1);
    expect(form.loadingPanelController.isPanelClosed).toBe(true);
    // Only the loading panel goes down after the answer; the travellers sheet stays open beneath
    // it.
    expect(form.travellersPanelController.isPanelOpen).toBe(true);
  });

  test('a collapsed sheet and a covered body are out of reach of assistive technology', async () => {
    const form = new TripFormProvider({ city: makeCity('amman'), httpClient: new FakeHttp() });
    await renderForm(form);
    // Hidden elements are included because the flag is read in both states, and a default query
    // may skip an element that is hidden from assistive technology.
    const hidden = (id: string) =>
      screen.getByTestId(id, { includeHiddenElements: true }).props['aria-hidden'];
    expect(hidden('planTrip.datesSheet.content')).toBe(true);
    await tapBar('planTrip.bar.startPlanning');
    expect(hidden('planTrip.datesSheet.content')).toBe(false);
    expect(hidden('planTrip.travellersSheet.content')).toBe(true);
    // The body is what lies beneath a sheet and the content is what slides up, so the travellers
    // sheet's body holds the calendar and stays reachable until that sheet opens.
    expect(hidden('planTrip.travellersSheet.body')).toBe(false);
    await tapBar('planTrip.bar.travellers');
    // The calendar under the open travellers sheet no longer comes before the counters.
    expect(hidden('planTrip.travellersSheet.body')).toBe(true);
    expect(hidden('planTrip.travellersSheet.content')).toBe(false);
  });
});

describe('travellers counters', () => {
  test('each counter is one adjustable control that tells its count', async () => {
    const form = new TripFormProvider({ city: makeCity('amman'), httpClient: new FakeHttp() });
    await renderForm(form);
    await tapBar('planTrip.bar.startPlanning');
    await tapBar('planTrip.bar.travellers');
    const adults = screen.getByRole('slider', { name: 'How Many Adults' });
    expect(adults.props['aria-valuetext']).toBe('1 adult');
    // The page counts from zero and the spoken value from one: two increments from page 0 give
    // page 2, read as "3 adults".
    fireEvent(adults, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(adults, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(form.adultCurrentPage).toBe(2);
    expect(screen.getByRole('slider', { name: 'How Many Adults' }).props).toMatchObject({
      'aria-valuenow': 3,
      'aria-valuetext': '3 adults',
    });
    fireEvent(adults, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(form.adultCurrentPage).toBe(1);

    // The check box and the counter share the name "Children", so the role tells them apart.
    const check = screen.getByRole('checkbox', { name: 'Children' });
    expect(check).not.toBeChecked();
    fireEvent.press(check);
    expect(screen.getByRole('checkbox', { name: 'Children' })).toBeChecked();
    const children = screen.getByRole('slider', { name: 'Children' });
    // A decrement on the first page stays there, so the counter does not go below one child.
    fireEvent(children, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(form.childCurrentPage).toBe(0);
    expect(children.props['aria-valuetext']).toBe('1 child');
  });

  // The Arabic rows each reach a different form: 1 and 2 are words without a digit, 5 takes the
  // plural, and 11 the singular with its accusative ending.
  test.each([
    ['en', 1, '1 adult', '1 child'],
    ['en', 4, '4 adults', '4 children'],
    ['ar', 1, 'بالغ واحد', 'طفل واحد'],
    ['ar', 2, 'بالغان', 'طفلان'],
    ['ar', 5, '5 بالغين', '5 أطفال'],
    ['ar', 11, '11 بالغًا', '11 طفلًا'],
  ])('in %s, %i reads "%s" and "%s"', (lang, n, adults, children) => {
    expect(adultsCount(n, lang)).toBe(adults);
    expect(childrenCount(n, lang)).toBe(children);
  });
});

describe('bar chevron', () => {
  // Where a right-pointing arrow ends up; listed transforms act on the drawing last-first.
  function pointing(transform: readonly object[]): { x: number; y: number } {
    let [x, y] = [1, 0];
    for (const step of [...transform].reverse()) {
      if ('scaleX' in step) x *= step.scaleX as number;
      if ('rotate' in step) {
        // Drops the unit, so this holds only for angles given in rad.
        const a = parseFloat(step.rotate as string); // clockwise, y pointing down
        // Both new values are computed from the old x and y before either is assigned. At 4.7 rad,
        // (1, 0) becomes about (-0.012, -1), which is up. At a quarter turn it would become (0,
        // 1), down, so the Arabic arrow has to be mirrored to (-1, 0) first to end at (0, -1).
        [x, y] = [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)];
      }
    }
    return { x, y };
  }

  let langSpy: jest.SpyInstance | undefined;
  // The clearAllMocks call in the outer beforeEach forgets calls but keeps implementations;
  // without this the faked language would carry over into later tests.
  afterEach(() => langSpy?.mockRestore());

  test.each([
    ['en', '4.7rad'],
    ['ar', '1.5707963267948966rad'],
    [undefined, '4.7rad'],
  ])('lang %s turns it by %s and it points up', async (lang, turn) => {
    // In place before the form renders, so its first draw sees the language. An undefined row
    // answers null, as for a preference that was not stored.
    langSpy = jest
      .spyOn(Utils.prefs, 'getString')
      .mockImplementation((k) => (k === 'lang' ? (lang ?? null) : null));
    const form = new TripFormProvider({ city: makeCity('amman'), httpClient: new FakeHttp() });
    await renderForm(form);
    const shown = screen.getByTestId('planTrip.bar.startPlanning.arrow').props.style.transform;
    expect(shown).toEqual(chevronTransform(lang));
    expect(shown).toContainEqual({ rotate: turn });
    const { x, y } = pointing(shown);
    // Upwards is -1 because y points down. The margins leave room for 4.7 rad, which is slightly
    // short of three quarter turns.
    expect(y).toBeCloseTo(-1, 2);
    expect(Math.abs(x)).toBeLessThan(0.05);
  });
});

describe('range look', () => {
  // Months count from zero, so 2 is March. The period lasts 47 hours, and steps of 24 hours from
  // 10:00 on the 5th would pass 9:00 on the 7th; expecting three days shows that marking goes by
  // calendar date.
  const period = { start: new Date(2024, 2, 5, 10), end: new Date(2024, 2, 7, 9) };

  // The picker's direction mirrors the row of days, so the ends are marked the same way in both.
  test('the first day opens the range and the last one closes it', () => {
    const marks = rangeMarkings(period);
    expect(Object.keys(marks)).toEqual(['2024-03-05', '2024-03-06', '2024-03-07']);
    expect(marks['2024-03-05']).toMatchObject({ startingDay: true, color: '#C62828' });
    expect(marks['2024-03-05'].endingDay).toBeUndefined();
    expect(marks['2024-03-06']).toMatchObject({ color: 'rgba(229,57,53,0.9)' });
    expect(marks['2024-03-06'].startingDay).toBeUndefined();
    expect(marks['2024-03-07']).toMatchObject({ endingDay: true, color: '#C62828' });
  });

  // With no language the picker goes right to left, whereas the chevron above takes the English
  // turn in that case; the two defaults are separate.
  test.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
    [undefined, 'rtl'],
  ])('with lang %s the picker lays out %s', (lang, direction) => {
    expect(pickerDirection(lang)).toBe(direction);
  });

  test('a one-day range is round on both ends', () => {
    const day = { start: new Date(2024, 2, 5, 8), end: new Date(2024, 2, 5, 20) };
    // Comparing the whole object also rules out a second marked day. Start and end fall on one
    // date, so its single entry carries both end flags.
    expect(rangeMarkings(day)).toEqual({
      '2024-03-05': {
        color: '#C62828',
        textColor: '#FFFFFF',
        customContainerStyle: { borderRadius: 100 },
        startingDay: true,
        endingDay: true,
      },
    });
  });
});
