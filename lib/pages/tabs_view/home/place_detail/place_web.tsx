import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Place } from '../../../../models/place';
import { isWebAddress } from '../../../../platform/web_view/types';
import { SiteView } from '../../../../platform/web_view/web_view';
import { pageArgsOf, popPage, type PageParams } from '../../../../utils/navigation';
import { DirectionalIcon } from '../../../../common/custom-widgets/directional_icon';
import { Text } from '../../../../common/custom-widgets/text';

type PlaceWebProps = { place: Place };

/** The place's website inside the app, with a spinner until its first page has loaded. */
export function PlaceWeb({ place }: PlaceWebProps): React.JSX.Element {
  const [isLoading, setLoading] = useState(true);
  const site = place.website ?? '';
  return (
    <SafeAreaView style={styles.page} testID="placeWeb">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={popPage}
          style={styles.back}
          testID="placeWeb.back"
        >
          <DirectionalIcon name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {place.name ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        {isWebAddress(site) && (
          <SiteView uri={site} onPageFinished={() => setLoading(false)} testID="placeWeb.site" />
        )}
        {isLoading && (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator testID="placeWeb.loading" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/** The registered page: the place comes in the push values. */
export function PlaceWebRoute(): React.JSX.Element | null {
  const args = pageArgsOf<{ place: Place }>(useRoute().params as PageParams);
  return args ? <PlaceWeb place={args.place} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#D52B2D',
    paddingHorizontal: 4,
  },
  back: { padding: 12 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500', flex: 1 },
  body: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
});
