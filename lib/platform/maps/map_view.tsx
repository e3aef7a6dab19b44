import Constants from 'expo-constants';
import React from 'react';
import { View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { placeMapZoom, type PlaceMapProps } from './types';

// Google Maps zoom 12 spans about 0.09 degrees of latitude on a phone-sized box.
const delta = 360 / 2 ** placeMapZoom;

/** Nothing to fetch: the device's map is part of the app's code. */
export function prefetchPlaceMap(): Promise<void> {
  return Promise.resolve();
}

/**
 * Whether the build holds a Google Maps key: the maps SDK stops the app when a map starts
 * without one, so a build without a key (a development build) shows no map.
 */
export function mapsKeyGiven(): boolean {
  const extra = Constants.expoConfig?.extra as { googleMapsKeyGiven?: unknown } | undefined;
  return extra?.googleMapsKeyGiven === true;
}

/**
 * A Google Maps view centred on the point, every gesture on, no location layer; nothing in a
 * build without a maps key.
 */
export function PlaceMapView({
  latitude,
  longitude,
  markerId,
  height,
  testID,
}: PlaceMapProps): React.JSX.Element | null {
  if (!mapsKeyGiven()) return null;
  return (
    <View style={{ height }} testID={testID}>
      <MapView
        style={{ flex: 1 }}
        initialCamera={{
          center: { latitude, longitude },
          zoom: placeMapZoom,
          heading: 0,
          pitch: 0,
        }}
        initialRegion={{ latitude, longitude, latitudeDelta: delta, longitudeDelta: delta }}
        mapType="standard"
        showsCompass
        toolbarEnabled
        rotateEnabled
        scrollEnabled
        zoomEnabled
        pitchEnabled
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsIndoors={false}
        showsTraffic={false}
      >
        <Marker identifier={markerId} coordinate={{ latitude, longitude }} />
      </MapView>
    </View>
  );
}
