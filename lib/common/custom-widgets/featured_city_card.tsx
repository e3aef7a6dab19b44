/*
 * Shows one city as a photo card with its name and country below, reading everything from the trip
 * form provided above it. A Press laid over the photo opens the planning page and hands that same
 * form on, so the card itself takes no props and must be rendered under a TripFormProvider.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead } from '@/providers/provision';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { Text } from './text';
import { colors } from '@/theme/colors';
import { planTripFormRouteName, type PlanTripFormArgs } from '@/utils/route_names';
import { Picture } from './picture';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { Press } from './press';

/** The city's name over its country. */
export function CardContent({
  cityName,
  countryName,
}: {
  cityName: string;
  countryName: string;
}): React.JSX.Element {
  // Each text is cut after one line, so a long name does not make the caption taller.
  return (
    <View style={styles.content}>
      <Text content style={Styles.cityCardCityName} numberOfLines={1}>
        {cityName}
      </Text>
      <Text content style={Styles.cityCardCountryName} numberOfLines={1}>
        {countryName}
      </Text>
    </View>
  );
}

/** One city of the carousel; a tap opens the planning screen with the card's own form. */
export function FeaturedCityCard(): React.JSX.Element {
  // The form serves twice: its city fills the card, and the form itself becomes the argument of
  // the page opened by a tap.
  const form = useRead(TripFormProvider);
  const { city } = form;
  // A missing list, an empty one or a first entry without a regular address all end as '', and
  // then no picture is drawn and the card's pale grey background shows.
  const uri = city.imageUrl?.[0]?.urls?.regular ?? '';
  const height = DS.setHeight(0.51);
  const labels = useAccessibilityLabels();
  return (
    <View style={{ width: DS.setWidth(0.8) }} testID={`featuredCity.card.${city.id ?? ''}`}>
      <View style={[styles.card, { height }]}>
        {uri !== '' && (
          <Picture
            description={labels.cityPhoto(city.info?.name ?? city.name ?? '')}
            source={{ uri }}
            style={[styles.picture, { height }]}
            contentFit="cover"
            cachePolicy="disk"
          />
        )}
        <Press
          style={[StyleSheet.absoluteFill, styles.tap]}
          android_ripple={{ color: colors.grey50, borderless: false }}
          onPress={() => {
            // Passes the form and not just the city, so the planning page receives the form this
            // card reads from.
            const args: PlanTripFormArgs = { tripFormProvider: form };
            pushPage(planTripFormRouteName, args);
          }}
          role="button"
          label={city.info?.name ?? city.name ?? ''}
          testID={`featuredCity.open.${city.id ?? ''}`}
        />
      </View>
      <View style={{ height: DS.setHeight(0.008) }} />
      <CardContent
        cityName={city.info?.name ?? city.name ?? ''}
        countryName={city.address?.country ?? ''}
      />
    </View>
  );
}

/**
 * The card clips its content to a radius of 15, which also rounds the photo and the tap layer,
 * whose own radius is 12.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    elevation: 2,
    marginHorizontal: 8,
    overflow: 'hidden',
    backgroundColor: colors.paleGrey,
  },
  picture: { width: '100%', borderRadius: 12 },
  tap: { borderRadius: 12, overflow: 'hidden' },
  content: { marginHorizontal: 8, alignItems: 'flex-start' },
});
