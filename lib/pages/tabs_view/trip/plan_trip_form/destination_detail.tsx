/*
 * Draws the city page that lies under the dates sheet. The city is read from the provided form in
 * one place and handed down as a prop to the picture and the header row, so those two need no
 * provider of their own. The only state is whether the description is shown in full.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { City } from '@/models/city';
import { useRead } from '@/providers/provision';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import { Styles } from '@/theme/styles';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { popPage } from '@/utils/navigation';
import { BackButton } from '@/common/custom-widgets/back_button';
import { useTextDirection } from '@/localization/app_localizations';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Picture } from '@/common/custom-widgets/picture';
import { Press } from '@/common/custom-widgets/press';

/** The address of a city's first picture; the empty text when it has none. */
export function cityPictureOf(city: City): string {
  // Only the first entry counts: if it lacks a regular address, a second entry that has one is not
  // tried. A missing list, an empty list and an entry without urls all end in the same fallback.
  return city.imageUrl?.[0]?.urls?.regular ?? '';
}

/** The city's picture under a dark veil, filling the screen. */
export function HeroImage({ city }: { city: City }): React.JSX.Element {
  const uri = cityPictureOf(city);
  // Later siblings are painted over earlier ones, so the veil has to follow the picture. It is
  // drawn even without a picture, while the picture element is then not mounted at all.
  return (
    <View style={StyleSheet.absoluteFill}>
      {uri !== '' && (
        <Picture
          // Behind the city's name and texts: decoration.
          description={null}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          testID="planTrip.hero"
        />
      )}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

/** Back button, the city's name and an empty slot, 1 : 3 : 1. */
export function HeaderRow({ city }: { city: City }): React.JSX.Element {
  // The empty last slot balances the back button and so keeps the name in the middle: a row 360
  // wide splits into 72, 216 and 72. The text direction is read by a hook inside the markup, so
  // this part must not become conditional.
  return (
    <View style={styles.headerRow}>
      <BackButton
        onPress={popPage}
        icon="arrow-back-ios"
        size={DS.setFontSize(22)}
        color={colors.white}
        mirror={useTextDirection() === 'rtl'}
        style={styles.side}
        testID="planTrip.back"
      />
      <Text content style={[styles.headerName, { fontSize: DS.setFontSize(18) }]} numberOfLines={1}>
        {city.name}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/** The city page: picture, name and the description that can be shown in full. */
export function DestinationDetail(): React.JSX.Element {
  const { city } = useRead(TripFormProvider);
  // Starts folded on every mount, so a description opened in full is folded again after the
  // offline notice has replaced the page.
  const [expanded, setExpanded] = useState(false);
  // The picture comes first so that the texts lie over it. The description scrolls in a box of set
  // height: unfolding raises the line limit from 18 to 1000 and lengthens the scrolled content,
  // not the page. The toggle's visible text, label and expanded state all follow the same flag and
  // should change together.
  return (
    <View style={styles.page} testID="planTrip.city">
      <HeroImage city={city} />
      <SafeAreaView edges={['top']} style={styles.page}>
        <View style={styles.top}>
          <HeaderRow city={city} />
        </View>
        <Text content style={[styles.name, { fontSize: DS.setFontSize(30) }]} role="heading">
          {city.name}
        </Text>
        <View style={{ height: DS.setHeight(0.65) }}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <Text
              content
              style={[Styles.cityDescription, styles.justify]}
              numberOfLines={expanded ? 1000 : 18}
              ellipsizeMode="tail"
              testID="planTrip.description"
            >
              {city.info?.description ?? ''}
            </Text>
            <Press
              style={styles.toggleBox}
              onPress={() => setExpanded(!expanded)}
              role="button"
              label={expanded ? 'Show Less' : 'Show More'}
              aria-expanded={expanded}
              testID="planTrip.showMore"
            >
              <Text content style={[styles.toggle, { fontSize: DS.setFontSize(16) }]}>
                {expanded ? 'Show Less' : 'Show More'}
              </Text>
            </Press>
          </ScrollView>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** What lies under the dates sheet. */
export function TourInfoBody(): React.JSX.Element {
  // Takes no props: the city reaches the page through the form, so this must be rendered below the
  // provider of the trip form.
  debugPrint('Tour Info Body Build Called() ....');
  return <DestinationDetail />;
}

/**
 * The scroll content ends in 96 of padding, so the last lines and the toggle can be scrolled up
 * clear of the box's lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  veil: { backgroundColor: colors.black35 },
  top: { marginTop: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  headerName: { flex: 3, color: colors.white, textAlign: 'center' },
  name: { color: colors.white, letterSpacing: 4, textAlign: 'center', marginVertical: 8 },
  scroll: { paddingHorizontal: 16, paddingBottom: 96 },
  justify: { textAlign: 'justify' },
  toggle: {
    color: colors.white,
    fontWeight: '400',
    textDecorationLine: 'underline',
  },
  toggleBox: { alignSelf: 'flex-end', marginTop: 8 },
});
