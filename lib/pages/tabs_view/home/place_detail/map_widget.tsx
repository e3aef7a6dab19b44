import React from 'react';
import { View } from 'react-native';

import { Place } from '@/models/place';
import { PlaceMapView } from '@/platform/maps/map_view';
import { useRead } from '@/providers/provision';
import { DS } from '@/utils/ds';

/** The small map of the provided place; an empty box when the place has no point. */
export function MapWidget(): React.JSX.Element {
  const place = useRead(Place);
  const point = place.address?.geoPoint;
  const height = DS.setHeight(0.24);
  if (point?.lat == null || point.lng == null) return <View style={{ height }} />;
  return (
    <PlaceMapView
      latitude={point.lat}
      longitude={point.lng}
      markerId={place.name ?? ''}
      height={height}
      testID="placeDetail.map"
    />
  );
}
