import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { groupTripsNow, listHeightOf } from './trip_groups';
import { CurrentTripCard, tripCardWidth } from '@/common/custom-widgets/current_trip_card';
import { LoadingShimmer } from '@/common/custom-widgets/loading_shimmer';
import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';
import { useAppLocalizations, useTextDirection } from '@/localization/app_localizations';
import type { UserTrip } from '@/models/user_trip';
import { stripListScroll } from '@/platform/scroll/strip_list';
import { HomePageProvider } from '@/providers/home_page_provider';
import { useRead, useSelect, useWatch } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';
import { shippedImages } from '@/res/images';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { trackEvent } from '@/services/mix_panel';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { useObservable } from '@/utils/use_observable';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { currentTripDetailsRouteName, type CurrentTripDetailsArgs } from '@/utils/route_names';
import { Picture } from '@/common/custom-widgets/picture';
import { Press } from '@/common/custom-widgets/press';

const red = colors.red;
const grey = colors.black45;

/** Sends the event and opens the details of the tapped trip. */
export async function movetoDetails(trip: UserTrip): Promise<void> {
  trackEvent(MixPanelStrings.placClick);
  const args: CurrentTripDetailsArgs = { trip };
  pushPage(currentTripDetailsRouteName, args);
  // Nothing is awaited: the event and the push have both been issued by the time the promise is
  // returned, so the caller can discard it.
  return Promise.resolve();
}

/** The home tab: a guest's invitation, or the signed-in user's saved trips. */
export function HomePage(): React.JSX.Element {
  const signedIn = useSelect(AppState, (s) => Boolean(s.firebaseUser));
  if (!signedIn) return <NoUserView />;
  return <SignedInHome />;
}

function SignedInHome(): React.JSX.Element {
  const holder = useWatch(HomePageProvider);
  const height = DS.setHeight(1);
  // The caches are replaced as answers come: selected, so that what is drawn from them follows.
  const cached = useSelect(HomePageProvider, () => HomePageProvider.cachedUserTours);
  const confirmed = useSelect(HomePageProvider, () => HomePageProvider.cachedUserToursConfirmed);
  // A cache filled from the device's copy alone is shown, but the tab listens on until the
  // database's own answer has come.
  const settled = cached.length > 0 && confirmed;
  return (
    <ScrollView testID="home.page">
      {/* A ripple only: the tap does nothing, so it is no Tab stop. */}
      <Pressable android_ripple={{ color: colors.black13 }} onPress={() => {}} focusable={false}>
        <LogoOnTop />
      </Pressable>
      {settled ? (
        <UserTripsListView userTrips={cached} height={height} />
      ) : (
        <TripsStream holder={holder} height={height} shown={cached} />
      )}
    </ScrollView>
  );
}

type TripsStreamProps = {
  holder: HomePageProvider;
  height: number;
  /** What the tab shows until the stream's first answer; nothing when empty. */
  shown: UserTrip[];
};

function TripsStream({ holder, height, shown }: TripsStreamProps) {
  const answer = useObservable(holder.userToursStream ?? undefined);
  if (answer.status !== 'data') {
    return shown.length > 0 ? (
      <UserTripsListView userTrips={shown} height={height} />
    ) : (
      <TripsLoadingView />
    );
  }
  if (answer.data.length === 0) return <NoPlannedToursView />;
  return <UserTripsListView userTrips={answer.data} height={height} />;
}

/** A guest's home tab; a tap anywhere opens the login screen. */
export function NoUserView(): React.JSX.Element {
  const appState = useRead(AppState);
  const l10n = useAppLocalizations();
  return (
    <SafeAreaView style={styles.fill}>
      <Press
        style={styles.fill}
        onPress={() => appState.setViewState(ViewState.Auth)}
        role="button"
        nameFromContent
        testID="home.noUser"
      >
        <LogoOnTop />
        <View style={styles.centred}>
          <Picture
            description={null}
            source={shippedImages['lib/res/images/tourist.png']}
            style={{ height: DS.setHeight(0.3), width: '100%' }}
            contentFit="contain"
          />
          <Text style={{ fontSize: DS.setFontSize(22), fontWeight: '500' }} role="heading">
            {l10n.madeAnyPlansBefore}
          </Text>
          <Text style={[styles.hint, { fontSize: DS.setFontSize(15) }]}>
            {l10n.youNeedToLoginToSee}
          </Text>
          <Text style={[styles.hint, { fontSize: DS.setFontSize(15) }]}>
            {l10n.yourplannedtrips}
          </Text>
          <Text style={[styles.action, { fontSize: DS.setFontSize(16) }]}>
            {l10n.touchAnyWhereToLoginRegister}
          </Text>
        </View>
      </Press>
    </SafeAreaView>
  );
}

/** A signed-in user without trips; a tap anywhere opens the new-trip tab. */
export function NoPlannedToursView(): React.JSX.Element {
  const appState = useRead(AppState);
  const l10n = useAppLocalizations();
  const height = DS.setHeight(1) - DS.setHeight(0.225);
  return (
    <Press
      onPress={() => appState.changePage(1)}
      role="button"
      nameFromContent
      testID="home.noTrips"
    >
      <View style={{ height }}>
        <View style={[styles.centred, { flex: 4 }]}>
          <Picture
            description={null}
            source={shippedImages['lib/res/images/open-book.png']}
            style={{ height: DS.setHeight(0.3), width: '100%' }}
            contentFit="contain"
          />
          <Text style={{ fontSize: DS.setFontSize(22) }} role="heading">
            {l10n.didNotMadeAnyPlansYet}
          </Text>
        </View>
        <View style={styles.bottom}>
          <Text style={[styles.action, { fontSize: DS.setFontSize(18) }]}>
            {l10n.touchAnyWhereToStartPlanning}
          </Text>
        </View>
      </View>
    </Press>
  );
}

/** Placeholders for two groups of trips while they load. */
export function TripsLoadingView(): React.JSX.Element {
  // Builds one placeholder group: a title bar over a row of three cards. Each card is 16 lower
  // than its row to leave room for its margin of 8 above and below. Three cards of 0.53 of the
  // width are wider than the screen, so the row clips the overflow and looks like a strip that
  // scrolls.
  const group = (key: string) => (
    <View key={key}>
      <LoadingShimmer>
        <View style={{ width: DS.setWidth(0.5), height: 25 }} />
      </LoadingShimmer>
      <View style={[styles.row, { height: DS.setHeight(0.41) }]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.placeholderCard}>
            <LoadingShimmer>
              <View
                style={{
                  width: DS.setWidth(0.53),
                  height: DS.setHeight(0.41) - 16,
                  borderRadius: 16,
                }}
              />
            </LoadingShimmer>
          </View>
        ))}
      </View>
    </View>
  );
  return <View testID="home.loading">{[group('a'), group('b')]}</View>;
}

export type UserTripsListViewProps = {
  /** The trips to show. */
  userTrips: readonly UserTrip[];
  /** The height it is given: the logical screen height. */
  height: number;
};

/** The trips in their groups Current, Upcoming and Previous, one scrolling row each. */
export function UserTripsListView({ userTrips, height }: UserTripsListViewProps) {
  const l10n = useAppLocalizations();
  // Regrouped whenever another list comes in; "now" is taken once per grouping.
  const groups = useMemo(() => groupTripsNow(userTrips), [userTrips]);
  const rows = [
    { key: 'current', title: l10n.currenttrips, trips: groups.current },
    { key: 'upcoming', title: l10n.upcomingtrips, trips: groups.upcoming },
    { key: 'previous', title: l10n.previoustrips, trips: groups.previous },
  ].filter((row) => row.trips.length > 0);
  // Trips that fall in no group (dates that are no times, a start exactly now) must not
  // leave a blank tab.
  if (rows.length === 0) return <NoPlannedToursView />;
  return (
    <View style={{ height: listHeightOf(groups, height) }} testID="home.trips">
      {rows.map((row) => (
        <View key={row.key} style={styles.group} testID={`home.group.${row.key}`}>
          <Text style={[Styles.sliderHeading, styles.heading]} role="heading">
            {row.title}
          </Text>
          <TripsRow trips={row.trips} testID={`home.row.${row.key}`} />
        </View>
      ))}
    </View>
  );
}

// Cards built before the first scroll: enough to fill the row with one to spare.
const cardsAtFirst = 3;

const tripKey = (trip: UserTrip, index: number) => trip.id ?? `at-${index}`;

/**
 * One group's cards as a lazily built strip. Every card is as wide as the next, so the strip
 * places cards it has not built without measuring any.
 */
function TripsRow({ trips, testID }: { trips: UserTrip[]; testID: string }): React.JSX.Element {
  const direction = useTextDirection();
  const width = tripCardWidth();
  const layout = useCallback(
    (_: ArrayLike<UserTrip> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  const renderCard: ListRenderItem<UserTrip> = useCallback(
    ({ item, index }) => (
      <CurrentTripCard
        trip={item}
        onTap={() => void movetoDetails(item)}
        testID={`home.trip.${item.id ?? index}`}
      />
    ),
    [],
  );
  return (
    <FlatList
      horizontal
      data={trips}
      keyExtractor={tripKey}
      renderItem={renderCard}
      getItemLayout={layout}
      initialNumToRender={cardsAtFirst}
      maxToRenderPerBatch={cardsAtFirst}
      windowSize={5}
      renderScrollComponent={stripListScroll(direction)}
      style={styles.strip}
      testID={testID}
    />
  );
}

/**
 * The group style's flex of 1 relies on the explicit height set around the groups; without that
 * height they would have nothing to divide in the outer scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As wide as the group, so that the row scrolls instead of growing to its cards.
  strip: { flex: 1, alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  hint: { fontWeight: '600', color: grey },
  action: { fontWeight: '600', color: red },
  row: { flexDirection: 'row', overflow: 'hidden' },
  placeholderCard: { margin: 8 },
  group: { flex: 1, alignItems: 'flex-start' },
  heading: { marginHorizontal: 12, marginTop: 8 },
});
