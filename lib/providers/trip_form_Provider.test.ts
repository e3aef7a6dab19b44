/*
 * Drives the planning form's state through its default period, its request address and the
 * sequence that runs when the loading sheet opens. Each form is built on a `FakeHttp`, which
 * records the addresses asked for and leaves a request pending until the test calls `answer` or
 * `fail`, so a test can change the screen or the sheet in between. Navigation, banner and debug
 * output are module mocks, and what a finished request did is read from the calls to `pushPage`
 * and `showMessage`. The sequence tests run on fake timers, because the cooling time after a
 * success is a `setTimeout` of 2 s.
 */
import { showMessage } from '@/common/custom-widgets/show_message';
import { HttpError } from '@/platform/http';
import { categoryJson, FakeHttp, makeCity } from '../../test/trip_form_fixtures';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { TripFormProvider, requestDayMillis } from './trip_form_Provider';
import { tripsListingRouteName } from '@/utils/route_names';

jest.mock('@/utils/navigation', () => ({ pushPage: jest.fn() }));
jest.mock('@/common/custom-widgets/show_message', () => ({ showMessage: jest.fn() }));
jest.mock('@/utils/debug_print', () => ({ debugPrint: jest.fn() }));

const mounted = { mounted: true };

/**
 * Leaving out `now` passes `undefined`, for which the constructor's destructuring default puts in
 * the system clock.
 */
function makeForm(http = new FakeHttp(), now?: () => Date) {
  return new TripFormProvider({ city: makeCity('amman'), httpClient: http, now });
}

/**
 * Values stay percent-encoded, so the tests compare exactly what is sent. With a repeated key the
 * last one wins, as `Object.fromEntries` overwrites.
 */
function query(url: string): Record<string, string> {
  const q = url.slice(url.indexOf('?') + 1);
  return Object.fromEntries(q.split('&').map((pair) => pair.split('=') as [string, string]));
}

/**
 * Lets five rounds of promise callbacks run without using a timer, so it also works under fake
 * timers, where a `setTimeout` would wait until the clock is advanced.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

// The counter heights expected below rest on the screen height of 800 set here: 0.25 of it is 200,
// 0.15 is 120. The module mocks are shared by the whole file, so their recorded calls have to be
// cleared between tests.
beforeEach(() => {
  jest.clearAllMocks();
  DS.setup(400, 800, 1);
});

// The start is `(13 - weekday) % 7` days ahead, with Sunday counted as 7. Wednesday gives 10 % 7 =
// 3, so 6 March becomes 9 March; Saturday gives 7 % 7 = 0 and stays; Sunday gives 6, so 10 March
// becomes 16 March. The time of day is carried along.
describe('default period', () => {
  // 6 March 2024 is a Wednesday.
  test.each([
    ['Wednesday', new Date(2024, 2, 6, 10, 15), new Date(2024, 2, 9, 10, 15)],
    ['Friday', new Date(2024, 2, 8, 10, 15), new Date(2024, 2, 9, 10, 15)],
    ['Saturday', new Date(2024, 2, 9, 10, 15), new Date(2024, 2, 9, 10, 15)],
    ['Sunday', new Date(2024, 2, 10, 10, 15), new Date(2024, 2, 16, 10, 15)],
    ['Monday', new Date(2024, 2, 11, 8, 0), new Date(2024, 2, 16, 8, 0)],
  ])('from a %s it starts on the coming Saturday and ends 3 days later', (_, now, start) => {
    const form = makeForm(new FakeHttp(), () => now);
    expect(form.tripPeriod.start.getTime()).toBe(start.getTime());
    expect(form.tripPeriod.end.getTime() - start.getTime()).toBe(3 * 24 * 3600 * 1000);
    expect(form.tripPeriod.start.getDay()).toBe(6);
  });
});

describe('request address', () => {
  // The two times lie close to midnight on either side, so a shift to a neighbouring day would
  // show. The last check takes 31 December, where the month goes from 11 to 12 and back on its way
  // through the date text.
  test('sends each day at 02:00 local time whatever time of day the period holds', () => {
    const form = makeForm();
    form.changeSelectedDate({
      start: new Date(2024, 2, 5, 23, 30),
      end: new Date(2024, 2, 8, 0, 10),
    });
    const url = form.requestUrl();
    expect(url).toMatch(
      /\/beta\/generate\?kids=0&travelers=1&city_id=amman&start_date=\d+&end_date=\d+$/,
    );
    expect(query(url).start_date).toBe(String(new Date(2024, 2, 5, 2, 0, 0).getTime()));
    expect(query(url).end_date).toBe(String(new Date(2024, 2, 8, 2, 0, 0).getTime()));
    expect(requestDayMillis(new Date(2024, 11, 31, 23, 59))).toBe(
      new Date(2024, 11, 31, 2).getTime(),
    );
  });

  // Both counters are zero-based pages, so page 3 means four adults. The children's page counts
  // only while the checkbox is on: page 2 without it still sends `kids=0`.
  test.each([
    ['children left out at their third page', 1, false, 2, '0', '2'],
    ['children included at their second page', 0, true, 1, '2', '1'],
    ['four adults, first children page', 3, true, 0, '1', '4'],
  ])('%s', (_, adultPage, check, childPage, kids, travelers) => {
    const form = makeForm();
    form.onAdultPageChanged(adultPage);
    form.onCheckBoxChange(check);
    form.onChildPageChanged(childPage);
    expect(query(form.requestUrl())).toMatchObject({ kids, travelers });
  });

  // `city_id` comes after `kids` in the address, so an unescaped `x&kids=9` would override the
  // form's own count in `query`.
  test('a city id cannot add query keys', () => {
    const form = new TripFormProvider({ city: makeCity('x&kids=9'), httpClient: new FakeHttp() });
    expect(query(form.requestUrl()).kids).toBe('0');
    expect(query(form.requestUrl()).city_id).toBe('x%26kids%3D9');
  });
});

test('the children checkbox shrinks and grows the adults counter', () => {
  const form = makeForm();
  const notified = jest.fn();
  form.addListener(notified);
  expect(form.adultSliderHeight).toBe(200);
  form.onCheckBoxChange(true);
  expect(form.adultSliderHeight).toBe(120);
  form.onCheckBoxChange(false);
  expect(form.adultSliderHeight).toBe(200);
  expect(notified).toHaveBeenCalledTimes(2);
});

// Answers whose dates the booked trip could not carry; one such category fails the answer.
const hostilePeriods: [string, Record<string, unknown>][] = [
  ['dates written as calendar days', { start_date: '2024-03-05', end_date: '2024-03-08' }],
  ['a fraction of a millisecond', { start_date: '1000.5' }],
  ['a date beyond exact integers', { end_date: '99999999999999999999' }],
  ['no end date', { end_date: null }],
  ['an end before its start', { start_date: '5000', end_date: '4999' }],
];

describe('generation sequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The opening call runs synchronously up to its request, so `http.answer` already finds one
  // pending before anything is awaited. The second opening comes while the request runs, not while
  // the form cools down, so it is dropped instead of held, and no further request follows when the
  // 2 s are over.
  test('a success opens the listing with this form and cools down for 2 s', async () => {
    const http = new FakeHttp();
    const form = makeForm(http);
    const first = form.loadingPanelOnPanelOpened(mounted);
    void form.loadingPanelOnPanelOpened(mounted); // a second full opening at once
    http.answer(200, [categoryJson('Culture'), categoryJson('Food')]);
    await first;
    expect(http.urls).toHaveLength(1);
    expect(form.trips?.map((t) => t.name)).toEqual(['Culture', 'Food']);
    expect(pushPage).toHaveBeenCalledWith(tripsListingRouteName, { tripFormProvider: form });

    jest.advanceTimersByTime(2000);
    expect(form.isRequesting).toBe(false);
    const again = form.loadingPanelOnPanelOpened(mounted);
    http.answer(200, [categoryJson('Nature')]);
    await again;
    expect(http.urls).toHaveLength(2);
    expect(form.trips?.map((t) => t.name)).toEqual(['Nature']);
  });

  // Back from the listing at once and "Find Plans" again: the waiting view must not stay up.
  test.each([
    ['still up', 1, 2],
    ['dragged down meanwhile', 0, 1],
  ])(
    'an opening within the cooling time, sheet %s, is served when it ends',
    async (_, at, sent) => {
      const http = new FakeHttp();
      const form = makeForm(http);
      form.loadingPanelController.attach({ animateTo: () => Promise.resolve() });
      const first = form.loadingPanelOnPanelOpened(mounted);
      http.answer(200, [categoryJson('Culture')]);
      await first;
      await form.loadingPanelOnPanelOpened(mounted);
      // The attached `animateTo` reports no position, so the sheet's place when the cooling ends
      // is set by this call alone. At 1 the held opening sends the second request from inside the
      // timer callback, which is why the count can be checked right after the last millisecond.
      form.loadingPanelController.reportPosition(at);
      jest.advanceTimersByTime(1999);
      expect(http.urls).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(http.urls).toHaveLength(sent);
    },
  );

  // The third column is what `trips` holds afterwards. An empty list is read without error and
  // stays `[]`, yet it ends in the banner like the `null` cases. The period cases put a good
  // category first, to show that one bad category rejects the whole answer.
  test.each<[string, (http: FakeHttp) => void, null | []]>([
    ['status 201', (h) => h.answer(201, [categoryJson('A')]), null],
    ['a body that is not a list', (h) => h.answer(200, { name: 'A' }), null],
    ['an empty list', (h) => h.answer(200, []), []],
    ['an element that is not a map', (h) => h.answer(200, ['A']), null],
    ['a field of the wrong kind', (h) => h.answer(200, [{ ...categoryJson('A'), tours: 3 }]), null],
    ['no connection', (h) => h.fail(new HttpError('no-connection', 'offline')), null],
    ['a body that is not JSON', (h) => h.fail(new HttpError('bad-json', 'text', 200)), null],
    ...hostilePeriods.map(([what, period]): [string, (http: FakeHttp) => void, null] => [
      what,
      (h) => h.answer(200, [categoryJson('Good'), { ...categoryJson('Bad'), ...period }]),
      null,
    ]),
  ])('%s fails with the banner, after an earlier success too', async (_, answer, trips) => {
    const http = new FakeHttp();
    const form = makeForm(http);
    const ok = form.loadingPanelOnPanelOpened(mounted);
    http.answer(200, [categoryJson('Old')]);
    await ok;
    // Without this the form would still be cooling down, and the next opening would be held
    // instead of sending the request that is meant to fail. The push of the first success is then
    // cleared, so the final check sees only the failed run.
    jest.advanceTimersByTime(2000);
    jest.mocked(pushPage).mockClear();

    const failed = form.loadingPanelOnPanelOpened(mounted);
    answer(http);
    await failed;
    expect(form.trips).toEqual(trips);
    expect(form.isRequesting).toBe(false);
    expect(showMessage).toHaveBeenCalledWith('Error Occured');
    expect(pushPage).not.toHaveBeenCalled();
  });

  test('an answer for a screen that has gone neither navigates nor shows a banner', async () => {
    const http = new FakeHttp();
    const form = makeForm(http);
    const gone = { mounted: true };
    const pending = form.loadingPanelOnPanelOpened(gone);
    gone.mounted = false;
    http.answer(500, null);
    await pending;
    expect(showMessage).not.toHaveBeenCalled();
    expect(form.isRequesting).toBe(false);

    // The form does not look at `mounted` before sending, so a request goes out here too. Its
    // success opens nothing, and therefore `isRequesting` falls back at once without a cooling
    // timer.
    const success = form.loadingPanelOnPanelOpened(gone);
    http.answer(200, [categoryJson('A')]);
    await success;
    await settle();
    expect(pushPage).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(form.isRequesting).toBe(false);
  });

  test.each([
    ['a failure', 500, null],
    ['a success', 200, [categoryJson('A')]],
  ])(
    '%s that ends after its screen has gone collapses the sheet the form shows now',
    async (_, status, body) => {
      const http = new FakeHttp();
      const form = makeForm(http);
      const first = { mounted: true };
      const pending = form.loadingPanelOnPanelOpened(first);
      first.mounted = false;
      // The same city opened again: its loading sheet is open and waits, ignored by the guard.
      const sheet = form.loadingPanelController;
      const animateTo = jest.fn(async (position: number) => sheet.reportPosition(position));
      sheet.attach({ animateTo });
      sheet.reportPosition(1);
      const second = { mounted: true };
      // This opening meets a running request, so it is neither sent nor held; the end of the first
      // request has to bring the sheet down for it. No banner or listing follows, because those
      // depend on the first screen, which has gone.
      await form.loadingPanelOnPanelOpened(second);
      expect(http.urls).toHaveLength(1);

      http.answer(status, body);
      await pending;
      await settle();
      expect(animateTo).toHaveBeenCalledWith(0);
      expect(sheet.isPanelClosed).toBe(true);
      expect(form.isRequesting).toBe(false);
      expect(showMessage).not.toHaveBeenCalled();
      expect(pushPage).not.toHaveBeenCalled();

      // No cooling time started, so the second screen can send straight away, without the clock
      // being advanced.
      const again = form.loadingPanelOnPanelOpened(second);
      expect(http.urls).toHaveLength(2);
      http.answer(200, [categoryJson('B')]);
      await again;
      expect(pushPage).toHaveBeenCalledTimes(1);
    },
  );
});
