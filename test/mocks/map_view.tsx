import React from 'react';
import { View } from 'react-native';

import type { PlaceMapProps } from '@/platform/maps/types';
import { Text } from '@/common/custom-widgets/text';

/** Jest stand-in for the map view: shows where it points. */
export function PlaceMapView({
  latitude,
  longitude,
  markerId,
  height,
  testID,
}: PlaceMapProps): React.JSX.Element {
  return (
    <View style={{ height }} testID={testID}>
      <Text>{`${markerId}@${latitude},${longitude}`}</Text>
    </View>
  );
}

/** Nothing to fetch for the stand-in. */
export function prefetchPlaceMap(): Promise<void> {
  return Promise.resolve();
}
