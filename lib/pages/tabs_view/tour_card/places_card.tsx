import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Place } from '@/models/place';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';

/** The place rows of an expanded tour card; failures keep the spinner. */
export function PlacesBuilder({
  places,
}: {
  /** The tour's places once read; undefined while reading or after a failure. */
  places: readonly Place[] | undefined;
}): React.JSX.Element {
  if (!places) {
    return (
      <View style={styles.waiting} testID="tour.places.loading">
        <ActivityIndicator />
      </View>
    );
  }
  return <PlacesCard places={places} />;
}

/** One row per place: its name and the start of its description. */
export function PlacesCard({ places }: { places: readonly Place[] }): React.JSX.Element {
  return (
    <View testID="tour.places">
      {places.map((place, i) => (
        <View key={i} style={styles.row}>
          <Text content style={styles.title} numberOfLines={1}>
            {place.name ?? ''}
          </Text>
          <Text content style={styles.subtitle} numberOfLines={2}>
            {place.info?.description ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** A row of the list's height with nothing visible; the card measures it. */
export function PlaceRowPlaceholder(): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {''}
      </Text>
      <Text style={styles.subtitle} numberOfLines={2}>
        {'                        \n                    \n      '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 50, alignItems: 'center', justifyContent: 'center' },
  row: { backgroundColor: colors.transparent, borderRadius: 12, paddingVertical: 4 },
  title: { color: colors.white, fontWeight: '700', fontSize: 16, minHeight: 20 },
  subtitle: { color: colors.white, fontSize: 13, marginTop: 8 },
});
