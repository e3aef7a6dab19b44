/*
 * Renders the range picker in the app harness over a trip form with a fake HTTP client, and checks
 * how many days a tap redraws, how weekday names shorten in a narrow window and how the header
 * arrows turn the month. The library's day component is wrapped by a counter that the first test
 * resets between the first drawing and the tap. The window size is shared state in DS, so it has
 * to be set before a render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomProvider } from '@/providers/custom_provider';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import type { AppState } from '@/providers/user_provider';
import { makeAppState, renderUnderApp } from '../../../../../test/app_harness';
import { FakeHttp, makeCity } from '../../../../../test/trip_form_fixtures';
import { DS } from '@/utils/ds';
import { dayKey, TripDatePicker } from './trip_date_picker';

// Counts the drawings of the calendar's range days.
jest.mock('react-native-calendars/src/calendar/day/period', () => {
  const real = jest.requireActual('react-native-calendars/src/calendar/day/period');
  const react = jest.requireActual<typeof React>('react');
  // An object, not a bare number, so that the wrapper and the test below read and reset the same
  // count.
  const drawn = { count: 0 };
  const Counted = (props: object) => {
    drawn.count++;
    return react.createElement(real.default, props);
  };
  return { __esModule: true, default: Counted, drawn };
});
jest.mock('@/utils/debug_print', () => ({ debugPrint: jest.fn() }));

const { drawn } = jest.requireMock<{ drawn: { count: number } }>(
  'react-native-calendars/src/calendar/day/period',
);

let appState: AppState;
beforeEach(() => {
  DS.setup(400, 800, 1);
  appState = makeAppState();
});
afterEach(() => appState.dispose());

test('a tap on a day redraws the days whose look it changes, not the whole month', async () => {
  const form = new TripFormProvider({ city: makeCity('amman'), httpClient: new FakeHttp() });
  renderUnderApp(
    <CustomProvider
      type={TripFormProvider}
      value={form}
      builder={(f) => <TripDatePicker form={f} />}
    />,
    { appState },
  );
  // The calendar's code loads lazily, so the test has to wait for it before counting.
  await screen.findByTestId('planTrip.calendar');
  expect(drawn.count).toBeGreaterThanOrEqual(35);
  const start = form.tripPeriod.start;
  drawn.count = 0;
  // The first day of the four-day default range becomes a range of its own.
  fireEvent.press(screen.getByTestId(`planTrip.calendar.day_${dayKey(start)}`));
  expect(dayKey(form.tripPeriod.end)).toBe(dayKey(start));
  expect(drawn.count).toBeGreaterThan(0);
  // With a range of days 1 to 4, day 1 goes from a range start to round on both sides and days 2
  // to 4 lose their marks: four changed days.
  expect(drawn.count).toBeLessThanOrEqual(4);
});

describe("the picker's month header", () => {
  function renderPicker() {
    const form = new TripFormProvider({ city: makeCity('amman'), httpClient: new FakeHttp() });
    renderUnderApp(<TripDatePicker form={form} />, { appState });
    return form;
  }
  const weekdays = () =>
    [0, 1, 2, 3, 4, 5, 6].map(
      (d) => screen.getByTestId(`planTrip.calendar.header.dayName_${d}`).props.children as string,
    );

  test.each([
    { width: 400, names: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] },
    // A zoomed window: the columns are too narrow for the short names.
    { width: 206, names: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] },
  ])('in a window $width wide the weekdays read $names', async ({ width, names }) => {
    // Columns are (width - 42) / 7: 400 gives about 51, above the 44 limit for short names; 206
    // gives about 23, below it.
    DS.setup(width, 2 * width, 1);
    renderPicker();
    await screen.findByTestId('planTrip.calendar');
    expect(weekdays()).toEqual(names);
  });

  test('its arrows are named buttons that turn the month', async () => {
    const form = renderPicker();
    const title = await screen.findByTestId('planTrip.calendar.header.title');
    const shown = form.tripPeriod.start;
    // Built on day 1, since 31 January plus one month would roll over into March.
    const next = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(title.props.children).toBe(
      next.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(title.props.children).toBe(
      shown.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
    );
  });
});
