/*
 * Checks the list of place cards and the directions link behind it. The first group renders the
 * cards with navigation and analytics replaced by spies, then presses the card, More and
 * Directions to see which events, pages and links follow. The second group calls the link
 * functions directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DetailedPlacesCards } from './detailed_places_cards';
import { decimalText, directionsUrl, MapUtils } from './map_utils';
import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import * as mixPanel from '@/services/mix_panel';
import { makeAppState, renderUnderApp } from '../../../../test/app_harness';
import { reviewedPlace } from '../../../../test/review_fixtures';
import * as navigation from '@/utils/navigation';
import * as uncaught from '@/utils/uncaught_errors';

const places = ['a', 'b', 'c'].map((id) => reviewedPlace(id));

let pushed: jest.SpyInstance;
let tracked: jest.SpyInstance;
// The spies are made anew for each test, because afterEach restores the originals. The empty
// implementations keep a press from navigating or sending an event.
beforeEach(() => {
  pushed = jest.spyOn(navigation, 'pushPage').mockImplementation(() => undefined);
  tracked = jest.spyOn(mixPanel, 'trackEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('places list', () => {
  // Shared by the tests of this group and disposed once after the last.
  const appState = makeAppState();
  afterAll(() => appState.dispose());

  // More lies inside the pressable card and both run the same handler, so a press on More must not
  // count twice: one event and one page are expected.
  test.each([
    ['the card', 'places.1'],
    ['More', 'places.1.card.more'],
  ])('%s of the second place opens its detail after one event', async (_, testID) => {
    renderUnderApp(<DetailedPlacesCards places={places} />, { appState });
    // The names are read in drawing order, which shows that index 1 is really the second place
    // given.
    expect(
      (await screen.findAllByTestId(/^places\.\d\.card\.name$/)).map((n) => n.props.children),
    ).toEqual(['Place a', 'Place b', 'Place c']);
    fireEvent.press(screen.getByTestId(testID));
    expect(tracked.mock.calls).toEqual([['During_Trip_Clicked_on_Place_Info']]);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed).toHaveBeenCalledWith('Place Detail', { place: places[1] });
  });

  test('Directions sends its event and opens the link to the place', async () => {
    const canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
    renderUnderApp(<DetailedPlacesCards places={places} />, { appState });
    // The press on the name climbs to the surrounding card and opens the detail. Those calls are
    // then cleared, so the checks below see only what Directions does.
    fireEvent.press(await screen.findByText('Place a'));
    tracked.mockClear();
    pushed.mockClear();
    fireEvent.press(screen.getAllByText('Directions')[0]);
    expect(tracked.mock.calls).toEqual([['During_Trip__Place_Navigation']]);
    // The event is sent during the press, but the launch comes after the awaited canLaunch, so it
    // has to be waited for.
    await waitFor(() => expect(launch).toHaveBeenCalled());
    // Latitude stands before longitude, and the `$` makes sure nothing follows them.
    expect(canLaunch.mock.calls[0][0]).toMatch(/destination=30\.0444,31\.2357$/);
    expect(pushed).not.toHaveBeenCalled();
  });

  test('a link that cannot be opened reaches the error handler only', async () => {
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    const launch = jest.spyOn(urlLauncher, 'launch');
    const reported = jest.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => {});
    renderUnderApp(<DetailedPlacesCards places={places} />, { appState });
    fireEvent.press((await screen.findAllByText('Directions'))[2]);
    // The press handler returns no promise; the rejection arrives later through the catch in
    // openDirectionsTo.
    await waitFor(() => expect(reported).toHaveBeenCalled());
    expect((reported.mock.calls[0][0] as Error).message).toBe('Could not open the map.');
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('directions link', () => {
  // Whole numbers get ".0" and others stay as String() writes them. 0.1 + 0.2 keeps all its
  // digits, which shows that nothing is rounded.
  test.each([
    [30, '30.0'],
    [30.0444, '30.0444'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => expect(decimalText(value)).toBe(text));

  // The host is passed in, so the expected text does not depend on the settings. The whole 30
  // appears as 30.0 here too.
  test('the link and its query keys', () => {
    expect(directionsUrl(30, 31.2357, 'https://maps.test')).toBe(
      'https://maps.test/maps/dir/?api=1&origin=My+Location&destination=30.0,31.2357',
    );
  });

  // Each case breaks one condition only: a finite point with a launcher that refuses, then a
  // launcher that agrees with a point of NaN. Either alone must stop the launch.
  test.each([
    ['cannot open', false, [30, 31]],
    ['has no point', true, [NaN, NaN]],
  ])('a link that %s fails with the message', async (_, can, [lat, lng]) => {
    const launcher: UrlLauncher = { canLaunch: async () => can, launch: jest.fn() };
    await expect(MapUtils.openMaps({ lat, lng, launcher })).rejects.toThrow(
      'Could not open the map.',
    );
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
