import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localization/app_localizations';
import type { City } from '@/models/city';
import { HomePageProvider } from '@/providers/home_page_provider';
import { ProvideOwned, useRead } from '@/providers/provision';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { useObservable } from '@/utils/use_observable';
import { FeaturedCityCard } from './featured_city_card';
import { LoadingShimmer } from './loading_shimmer';
import { Text } from './text';
import { colors } from '@/theme/colors';

/** The two headings over the strip of city cards, each card with a form of its own. */
export function CityCardsView({ cities }: { cities: readonly City[] }): React.JSX.Element {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.column} testID="featuredCity.cards">
      <Text style={[Styles.sliderHeading, styles.centred, { fontSize: DS.setFontSize(14) }]}>
        {l10n.weareworkingdestinations}
      </Text>
      <Text style={[Styles.sliderHeading, styles.left]} role="heading">
        {l10n.availablecities}
      </Text>
      {/* At least its design height: large text (a zoomed browser) makes it grow. */}
      <View style={[styles.strip, { minHeight: DS.setHeight(0.6) }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="featuredCity.strip">
          {cities.map((city, index) => (
            // The form lives as long as the card's entry, so a reopened card finds it as left.
            <ProvideOwned
              key={city.id ?? `city-${index}`}
              type={TripFormProvider}
              create={() => new TripFormProvider({ city })}
            >
              <FeaturedCityCard />
            </ProvideOwned>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** The skeleton shown until the first list of cities arrives. */
export function LoadingView(): React.JSX.Element {
  return (
    <View style={styles.column} testID="featuredCity.loading">
      <LoadingShimmer>
        <View style={[styles.bar, { width: DS.setWidth(0.85), height: 12 }]} />
      </LoadingShimmer>
      <LoadingShimmer>
        <View style={[styles.bar, { width: DS.setWidth(0.4), height: 25 }]} />
      </LoadingShimmer>
      <View style={[styles.strip, { height: DS.setHeight(0.56) }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {[0, 1, 2, 3].map((i) => (
            <LoadingShimmer key={i}>
              <View style={[styles.placeholder, { width: DS.setWidth(0.7) }]} />
            </LoadingShimmer>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function LiveCities({ home }: { home: HomePageProvider }): React.JSX.Element {
  const latest = useObservable(home.availableCitiesStream);
  if (latest.status !== 'data') return <LoadingView />;
  return <CityCardsView cities={latest.data} />;
}

/** The featured cities: the cached list when there is one, else the live list. */
export function FeaturedCitySlider(): React.JSX.Element {
  const home = useRead(HomePageProvider);
  // Decided once, when the slider comes: a non-empty cache is shown and the stream is not
  // followed. The cache is refilled in place, so it is copied then, not read at each render.
  const [cached] = useState(() => [...HomePageProvider.cachedCities]);
  if (cached.length > 0) return <CityCardsView cities={cached} />;
  return <LiveCities home={home} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 8 },
  // A strip as wide as the column, so that it scrolls instead of growing to its cards.
  strip: { alignSelf: 'stretch' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  left: { textAlign: 'left', alignSelf: 'stretch', marginVertical: 8 },
  bar: { borderRadius: 4, marginVertical: 6, backgroundColor: colors.lightGrey },
  placeholder: {
    height: '100%',
    borderRadius: 16,
    marginRight: 12,
    backgroundColor: colors.lightGrey,
  },
});
