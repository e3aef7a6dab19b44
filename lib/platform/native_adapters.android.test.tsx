import { render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import React from 'react';
import { View } from 'react-native';

import { lockPortraitUp } from './orientation';
import * as debug from '@/utils/debug_print';

// The device's own map and web view, with their native views stood in by plain views that keep
// the props they were given.
jest.mock('react-native-maps', () => {
  // A mock factory runs ahead of this file's own imports, so it fetches the plain view itself.
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  // The test id comes after the spread and so wins over a passed one. The children travel in the
  // props, which puts the marker inside this view.
  const map = (props: object) => <Plain {...props} testID="native.map" />;
  const marker = (props: object) => <Plain {...props} testID="native.marker" />;
  return { __esModule: true, default: map, Marker: marker };
});
jest.mock('react-native-webview', () => {
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <Plain {...props} testID="native.webView" /> };
});
/**
 * The mocked module hands out this very object, so replacing `expoConfig` on it changes what
 * `mapsKeyGiven` reads next.
 */
const appConfig: { expoConfig: { extra: Record<string, unknown> } | null } = {
  expoConfig: { extra: {} },
};
jest.mock('expo-constants', () => ({ __esModule: true, default: appConfig }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(() => Promise.resolve()),
}));

// The suites' stand-ins replace these modules by name; the real files are required by path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PlaceMapView } = require('./maps/map_view.tsx') as typeof import('./maps/map_view');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SiteView } = require('./web_view/web_view.tsx') as typeof import('./web_view/web_view');

const mapProps = { latitude: 30.0444, longitude: 31.2357, markerId: 'Museum', height: 160 };

describe('the place map on Android', () => {
  test('with a maps key: Google Maps at zoom 12 on the point, every gesture on, no location', () => {
    appConfig.expoConfig = { extra: { googleMapsKeyGiven: true } };
    render(<PlaceMapView {...mapProps} testID="map" />);
    // Props left out here, such as `initialRegion`, are not compared.
    expect(screen.getByTestId('native.map').props).toMatchObject({
      initialCamera: {
        center: { latitude: 30.0444, longitude: 31.2357 },
        zoom: 12,
        heading: 0,
        pitch: 0,
      },
      mapType: 'standard',
      showsCompass: true,
      toolbarEnabled: true,
      rotateEnabled: true,
      scrollEnabled: true,
      zoomEnabled: true,
      pitchEnabled: true,
      showsUserLocation: false,
      showsMyLocationButton: false,
      showsIndoors: false,
      showsTraffic: false,
    });
    expect(screen.getByTestId('native.marker').props).toMatchObject({
      identifier: 'Museum',
      coordinate: { latitude: 30.0444, longitude: 31.2357 },
    });
  });

  // Only a flag that is exactly true counts as a key, so false and a missing flag both end in a
  // null map.
  test.each([
    ['a build without a maps key', { googleMapsKeyGiven: false }],
    ['a build whose config says nothing', {}],
  ])('%s shows no map, since the maps SDK would stop the app', (_case, extra) => {
    appConfig.expoConfig = { extra };
    render(
      <View testID="page">
        <PlaceMapView {...mapProps} testID="map" />
      </View>,
    );
    // The surrounding page must be there, so that the absent map below cannot be the result of an
    // empty render.
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('native.map')).toBeNull();
  });
});

test('the web view runs scripts, waits for a tap before media, and reports finished pages', () => {
  const finished = jest.fn();
  render(<SiteView uri="https://example.test/site" onPageFinished={finished} />);
  const view = screen.getByTestId('native.webView');
  expect(view.props).toMatchObject({
    source: { uri: 'https://example.test/site' },
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
  });
  // Plays the native view's end of a load by calling the handler that `SiteView` passed down.
  view.props.onLoadEnd();
  expect(finished).toHaveBeenCalledTimes(1);
});

describe('orientation', () => {
  test('locks to portrait up', async () => {
    await lockPortraitUp();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
  });

  test('a failed lock is logged and the start goes on', async () => {
    const log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
    // Rejects a single call; later calls resolve again as the mock was set up.
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('no sensor'));
    await expect(lockPortraitUp()).resolves.toBeUndefined();
    // The error arrives as text: an Error with the message "no sensor" turns into "Error: no
    // sensor".
    expect(log).toHaveBeenCalledWith('Orientation lock unavailable:', 'Error: no sensor');
    log.mockRestore();
  });
});
