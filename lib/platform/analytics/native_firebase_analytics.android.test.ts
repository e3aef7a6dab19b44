/*
 * Checks that the app's event names become names Firebase accepts and that the native client sends
 * the converted one. One set of cases runs over the string entries of MixPanelStrings, another
 * pins exact conversions, and the last goes through NativeFirebaseAnalytics to the mocked native
 * function.
 */
import { logEvent } from '@react-native-firebase/analytics';

import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { firebaseEventName, firebaseEventNamePattern } from './event_name';
import { NativeFirebaseAnalytics } from './native_firebase_analytics';

/**
 * Keeps the pairs whose value is a string and narrows their type, so that test.each gets plain key
 * and name rows.
 */
const eventNames = Object.entries(MixPanelStrings).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

describe('event names for Firebase Analytics', () => {
  test('the app has its nine events', () => {
    expect(eventNames).toHaveLength(9);
  });

  test.each(eventNames)('%s reaches Firebase under a name it accepts', (_key, name) => {
    expect(firebaseEventName(name)).toMatch(firebaseEventNamePattern);
  });

  test.each([
    ['During_Trip_Clicked On_tour_day_detail', 'During_Trip_Clicked_On_tour_day_detail'],
    ['Plan_A_Trip___Start', 'Plan_A_Trip___Start'],
    ['During_Trip__Place_Navigation', 'During_Trip__Place_Navigation'],
    ['9 lives', 'e9_lives'],
    ['x'.repeat(45), 'x'.repeat(40)],
  ])('%p goes to Firebase as %p', (name, sent) => {
    expect(firebaseEventName(name)).toBe(sent);
  });

  test('the native module is given the accepted name', async () => {
    // Clears earlier calls on the mock, so that the assertion can only be met by the call below.
    jest.mocked(logEvent).mockClear();
    await new NativeFirebaseAnalytics().logEvent(MixPanelStrings.tourdaydetail);
    expect(logEvent).toHaveBeenCalledWith(
      expect.anything(),
      'During_Trip_Clicked_On_tour_day_detail',
    );
  });
});
