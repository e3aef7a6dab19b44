/*
 * Checks what reaches the Mixpanel client, Firebase Analytics and the debug log when an event is
 * sent, with each of the three replaced by a mock. The first group awaits the tracker directly;
 * the second goes through trackEvent, whose sending waits for a frame, so fake timers stand in and
 * are run by hand. Both groups share the `track` mock, made anew before each test.
 */
import { settings } from '@/config/settings';
import { analytics } from '@/platform/analytics';
import { MixpanelClient } from '@/platform/mixpanel';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { debugPrint } from '@/utils/debug_print';
import { MixPanelTracker, trackEvent } from './mix_panel';

// Jest hoists these calls above the imports, so mix_panel already receives the mocks when it
// loads.
jest.mock('@/platform/mixpanel', () => ({ MixpanelClient: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ analytics: { logEvent: jest.fn() } }));
jest.mock('@/utils/debug_print', () => ({ debugPrint: jest.fn() }));

const Client = jest.mocked(MixpanelClient);
const logEvent = jest.mocked(analytics.logEvent);
const log = jest.mocked(debugPrint);

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let track: jest.Mock;
beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the lines below set them again;
  // else a client that throws in one test would throw in the next.
  jest.clearAllMocks();
  track = jest.fn(() => Promise.resolve());
  Client.mockImplementation(() => ({ track }) as unknown as MixpanelClient);
  logEvent.mockResolvedValue();
});

describe('MixPanelTracker.track', () => {
  test('sends each event through a new verbose client under the distinct id "Unknown"', async () => {
    await MixPanelTracker.track({ message: MixPanelStrings.tourdaydetail });
    await MixPanelTracker.track({ message: MixPanelStrings.placClick });

    expect(Client).toHaveBeenCalledTimes(2);
    expect(Client).toHaveBeenCalledWith(settings.mixpanelToken, {
      host: settings.mixpanelHost,
      verbose: true,
    });
    expect(track.mock.calls).toEqual([
      ['During_Trip_Clicked On_tour_day_detail', 'Unknown'],
      ['Clicked_On_Planned_Trip', 'Unknown'],
    ]);
    expect(log.mock.calls).toEqual([['Message Sent'], ['Message Sent']]);
  });

  test.each([
    {
      case: 'a refused request',
      // The inner catch takes the rejection, so control goes on to the closing log line: two
      // lines.
      setUp: () => track.mockRejectedValue(new Error('refused')),
      lines: ['MIXPANEL ERROR refused', 'Message Sent'],
    },
    {
      case: 'a client that cannot be made',
      setUp: () =>
        Client.mockImplementation(() => {
          throw new Error('bad token');
        }),
      lines: ['FAILED TO SEND MIXPANEL MESAGE bad token'],
    },
    {
      case: 'a send that throws',
      // Thrown before there is a promise to await, so the outer catch takes it and the closing
      // line is skipped.
      setUp: () =>
        track.mockImplementation(() => {
          throw new Error('offline');
        }),
      lines: ['FAILED TO SEND MIXPANEL MESAGE offline'],
    },
  ])('$case ends in the debug log and completes normally', async ({ setUp, lines }) => {
    setUp();
    await expect(MixPanelTracker.track({ message: 'x' })).resolves.toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
  });
});

describe('trackEvent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sends the name to both back ends after the next frame and returns before either answers', () => {
    // Neither promise is ever settled, so the Mixpanel call below can happen only if the analytics
    // result is not waited for.
    const firebase = deferred();
    const mixpanel = deferred();
    logEvent.mockReturnValue(firebase.promise);
    track.mockReturnValue(mixpanel.promise);

    trackEvent(MixPanelStrings.planTripStart);
    // Nothing is sent in the tap's own task: its frame comes first.
    expect(logEvent).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    jest.runAllTimers();

    expect(logEvent).toHaveBeenCalledWith('Plan_A_Trip___Start');
    expect(track).toHaveBeenCalledWith('Plan_A_Trip___Start', 'Unknown');
    // Call order numbers come from one counter shared by all mocks, so they compare across the
    // two.
    expect(logEvent.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
    expect(log).not.toHaveBeenCalled();
  });

  test('a failing back end neither throws nor stops the other', async () => {
    logEvent.mockImplementation(() => {
      throw new Error('no analytics');
    });
    track.mockRejectedValue(new Error('offline'));

    expect(() => trackEvent(MixPanelStrings.tripBooked)).not.toThrow();
    expect(() => jest.runAllTimers()).not.toThrow();
    expect(track).toHaveBeenCalledWith('Plan_A_Trip___Successful', 'Unknown');
    // setImmediate must be the real one here, or the wait below would never end; that one turn
    // lets the pending promise callbacks write their lines.
    jest.useRealTimers();
    await new Promise((r) => setImmediate(r));
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Analytics event failed: no analytics',
      'MIXPANEL ERROR offline',
      'Message Sent',
    ]);
  });
});
