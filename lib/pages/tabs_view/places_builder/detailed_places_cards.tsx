import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MapUtils } from './map_utils';
import { PlaceCard } from '@/common/custom-widgets/place_card';
import type { Place } from '@/models/place';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { trackEvent } from '@/services/mix_panel';
import { pushPage } from '@/utils/navigation';
import { reportUncaughtError } from '@/utils/uncaught_errors';
import { placeDetailRouteName } from '@/utils/route_names';

export type DetailedPlacesCardsProps = {
  /** The places of one tour day, in tour order, texts in the chosen language. */
  places: readonly Place[];
};

/** Opens the directions to a place, if it has a point; a failure goes to the error handler. */
export function openDirectionsTo(place: Place): void {
  const point = place.address?.geoPoint;
  MapUtils.openMaps({ lat: point?.lat ?? NaN, lng: point?.lng ?? NaN }).catch((e: unknown) =>
    reportUncaughtError(e),
  );
}

/** The cards of a tour day's places; it takes the height of its content and does not scroll. */
export function DetailedPlacesCards({ places }: DetailedPlacesCardsProps): React.JSX.Element {
  return (
    <View testID="places.list">
      {places.map((place, i) => {
        const open = () => {
          trackEvent(MixPanelStrings.placeClick);
          pushPage(placeDetailRouteName, { place });
        };
        return (
          <Pressable key={place.id ?? i} onPress={open} style={styles.item} testID={`places.${i}`}>
            <PlaceCard
              name={place.name ?? ''}
              description={place.info?.description ?? ''}
              onMore={open}
              onDirections={() => {
                trackEvent(MixPanelStrings.placeNavigation);
                openDirectionsTo(place);
              }}
              testID={`places.${i}.card`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginVertical: 6 },
});
