import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NotReadyDialog } from './not_ready_dialog';
import { ToursList } from './tours_list';
import { Header } from '@/common/custom-widgets/header';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { TripsDetail } from '@/models/trips_detail';
import { ProvideOwned, useRead, useWatch } from '@/providers/provision';
import {
  type BookingContext,
  type TripListingForm,
  TripListingProvider,
} from '@/providers/trip_listing_provider';
import { AppState } from '@/providers/user_provider';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { trackEvent } from '@/services/mix_panel';
import { DS } from '@/utils/ds';
import { pushPage, usePageArgs } from '@/utils/navigation';
import { useAfterFirstPaint } from '@/utils/use_after_first_paint';
import { colors } from '@/theme/colors';
import {
  tripsListingRouteName,
  confirmationRouteName,
  type TripsListingArgs,
} from '@/utils/route_names';

/** Opens the tour selection for the categories and period of a planning form. */
export function openTripsListing(tripFormProvider: TripListingForm): void {
  // The form object itself is handed on, so the listing works on the planner's own instance.
  const args: TripsListingArgs = { tripFormProvider };
  pushPage(tripsListingRouteName, args);
}

/** The registered page: owns a selection state made from its push args. */
export function TripsListingRoute(): React.JSX.Element | null {
  // Without arguments there is no form to build a provider from, so nothing is drawn.
  const args = usePageArgs(tripsListingRouteName);
  if (!args) return null;
  return (
    <ProvideOwned
      type={TripListingProvider}
      create={() => new TripListingProvider({ tripFormProvider: args.tripFormProvider })}
    >
      <TripsListing />
    </ProvideOwned>
  );
}

/** The tour-selection page: categories, the tours of the shown one and the book bar. */
export function TripsListing(): React.JSX.Element {
  const provider = useWatch(TripListingProvider);
  const appState = useRead(AppState);
  const [dialogShown, setDialogShown] = useState(false);

  const booking: BookingContext = {
    appState,
    openConfirmation: () => pushPage(confirmationRouteName),
    showNotReadyDialog: () => setDialogShown(true),
  };

  return (
    <SafeAreaView style={styles.page} testID="listing.page">
      <Header />
      <TripListingCategorySlider />
      <View style={styles.list}>
        <ToursList />
      </View>
      <PriceDetail onBook={() => void provider.bookTrips(booking)} />
      {dialogShown && (
        <NotReadyDialog
          tripDays={provider.tripDays}
          selectedCount={provider.selectedTours.length}
          onContinue={() => setDialogShown(false)}
          onSaveAnyway={() => void provider.saveAnyway(booking)}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * A single shared array: a new [] on each render would change the memo's inputs and rebuild the
 * entries every time.
 */
const noCategories: readonly TripsDetail[] = [];

/** The row of categories, then "Plan It Yourself" while a list is shown. */
export function TripListingCategorySlider(): React.JSX.Element {
  // Watched, not read: the highlight follows the holder even when the page above is memoised.
  const provider = useWatch(TripListingProvider);
  const { height } = useWindowDimensions();
  // The row's buttons come a frame after the page: the page's first frame is the push's answer.
  const filled = useAfterFirstPaint();
  const trips = provider.tripFormProvider.trips ?? noCategories;
  const select = useCallback(
    (i: number) => {
      if (i !== provider.selectedCategoryIndex) void provider.getSelectedItem(i);
    },
    [provider],
  );
  const planIt = trips.length;
  // One entry per category, then "Plan It Yourself"; only those near the screen are drawn.
  const entries = useMemo(() => [...trips.keys(), planIt], [trips, planIt]);
  const showsPlanIt = provider.toursList.length > 0;
  const renderItem = ({ item: i }: { item: number }) => {
    if (i === planIt) {
      return showsPlanIt ? (
        <CategoryButton
          label="Plan It Yourself"
          width={DS.setWidth(0.4)}
          highlighted={planIt === provider.selectedCategoryIndex}
          onPress={() => select(planIt)}
          testID="listing.category.planIt"
        />
      ) : null;
    }
    const category = trips[i];
    if (category.tours.length === 0) return null;
    return (
      <CategoryButton
        label={category.name ?? ''}
        highlighted={i === provider.selectedCategoryIndex}
        onPress={() => select(i)}
        testID={`listing.category.${i}`}
      />
    );
  };
  return (
    <View style={{ height: height * 0.08 }}>
      {filled && (
        <FlatList
          horizontal
          data={entries}
          extraData={[provider.selectedCategoryIndex, showsPlanIt]}
          keyExtractor={(i) => String(i)}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          role="tablist"
          testID="listing.categories"
        />
      )}
    </View>
  );
}

function CategoryButton(props: {
  label: string;
  highlighted: boolean;
  onPress: () => void;
  width?: number;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={[styles.category, !props.highlighted && styles.dimmed]} testID={props.testID}>
      <RoundedButton
        type={_roundedButtonTypes.Wide}
        text={props.label}
        width={props.width}
        fitLabel
        selected={props.highlighted}
        onPressed={props.onPress}
        testID={`${props.testID}.tap`}
      />
    </View>
  );
}

/** The book bar; every tap is logged before the booking is checked. */
export function PriceDetail({ onBook }: { onBook: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const { width, height } = useWindowDimensions();
  // Like the category row, the button comes a frame after the page.
  const filled = useAfterFirstPaint();
  return (
    <View style={[styles.bookBar, { height: height * 0.08 }]}>
      {filled && (
        <RoundedButton
          type={_roundedButtonTypes.Wide}
          text={texts.bookNowForFree}
          width={width / 2}
          onPressed={() => {
            trackEvent(MixPanelStrings.tripBooked);
            onBook();
          }}
          testID="listing.book"
        />
      )}
    </View>
  );
}

/**
 * The list takes the height left between the category row and the book bar, which are both sized
 * from the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  category: { justifyContent: 'center', paddingHorizontal: 4 },
  // The shared button has no disabled look of its own.
  dimmed: { opacity: 0.45 },
  bookBar: {
    width: '100%',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
