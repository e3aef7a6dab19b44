/*
 * Lays out a stateless page as one vertical scroll view that fills its parent; both children get
 * no props and must obtain their data themselves.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FeaturedCitySlider } from '@/common/custom-widgets/featured_city_slider';
import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';

/** The new-trip tab: the logo over the featured-city carousel. */
export function CreatePlanTrip(): React.JSX.Element {
  return (
    <ScrollView style={styles.page} testID="newTrip.page">
      <LogoOnTop />
      <FeaturedCitySlider />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
