/*
 * Shows a place's website under a bar with a back button and the place's name. The web view is
 * mounted only when the place's address passes isWebAddress, and its page-finished callback takes
 * away the spinner laid over it. The route wrapper at the end takes the place from the push
 * values.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Place } from '@/models/place';
import { isWebAddress } from '@/platform/web_view/types';
import { SiteView } from '@/platform/web_view/web_view';
import { popPage, usePageArgs } from '@/utils/navigation';
import { BackButton } from '@/common/custom-widgets/back_button';
import { useTextDirection } from '@/localization/app_localizations';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { placeWebRouteName } from '@/utils/route_names';

type PlaceWebProps = { place: Place };

/** The place's website inside the app, with a spinner until its first page has loaded. */
export function PlaceWeb({ place }: PlaceWebProps): React.JSX.Element {
  // Goes from true to false once and never back, so following a link inside the site does not
  // bring the spinner up again.
  const [isLoading, setLoading] = useState(true);
  // A place without a website gives an empty text, so the address check gets a string in every
  // case.
  const site = place.website ?? '';
  // Flips the back arrow in right-to-left languages, where back points to the other side.
  const rtl = useTextDirection() === 'rtl';
  // The spinner comes after the site in the tree, so it is drawn on top of it. It ignores touches,
  // which therefore reach the site while it is still loading.
  return (
    <SafeAreaView style={styles.page} testID="placeWeb">
      <View style={styles.bar}>
        <BackButton
          onPress={popPage}
          icon="arrow-back"
          size={24}
          color={colors.white}
          mirror={rtl}
          style={styles.back}
          testID="placeWeb.back"
        />
        <Text content style={styles.title} numberOfLines={1}>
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
  // Empty push values draw nothing, so PlaceWeb can count on having a place.
  const args = usePageArgs(placeWebRouteName);
  return args ? <PlaceWeb place={args.place} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: 4,
  },
  back: { padding: 12 },
  title: { color: colors.white, fontSize: 20, fontWeight: '500', flex: 1 },
  body: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
});
