import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dateFormatter } from '@/localization/date_format';
import type { UserTrip } from '@/models/user_trip';
import { VerticalShade } from '@/platform/shade/vertical_shade';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { Text } from './text';
import { colors } from '@/theme/colors';
import { Picture } from './picture';
import { Press } from './press';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

export type CurrentTripCardProps = {
  /** The trip shown: its picture, city, country, start and end date. */
  trip: UserTrip;
  /** Called when the card is tapped. */
  onTap: () => void;
  testID?: string;
};

/** Milliseconds since the epoch, from their decimal text; null for anything else. */
export function millisOf(text: string | null): number | null {
  // Accepts an optional minus and digits, with spaces around them ignored. The check comes before
  // Number() because that would turn '' into 0 and accept '1e3' or '12.5'; here all three give
  // null.
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const millis = Number(text.trim());
  // A long run of digits passes the pattern but may not be held exactly: 9007199254740991 is the
  // last accepted value, and one more gives null.
  return Number.isSafeInteger(millis) ? millis : null;
}

/** A decimal millisecond text as "dd/MM/yyyy" in local time; '' when it is no such text. */
export function getDate(text: string | null): string {
  const millis = millisOf(text);
  return millis === null ? '' : dateFormatter('dd/MM/yyyy')(millis);
}

/** The width of a card, margins included: rows of cards lay them out without measuring. */
export function tripCardWidth(): number {
  return DS.setWidth(0.58);
}

/** The picture card of one saved trip, with its city, country and dates over the picture. */
export function CurrentTripCard({ trip, onTap, testID }: CurrentTripCardProps): React.JSX.Element {
  const pictureHeight = DS.setHeight(0.4);
  const id = testID ?? 'tripCard';
  const label = useAccessibilityLabels().tripCard(
    trip.address?.city ?? '',
    trip.address?.country ?? '',
    getDate(trip.startDate),
    getDate(trip.endDate),
  );
  return (
    <View style={{ width: tripCardWidth() }} testID={id}>
      <View style={[styles.card, { height: pictureHeight }]}>
        {trip.imageUrl ? (
          <Picture
            description={null}
            source={{ uri: trip.imageUrl }}
            style={[styles.layer, { height: pictureHeight }]}
            contentFit="cover"
            cachePolicy="disk"
            testID={`${id}.picture`}
          />
        ) : null}
        <VerticalShade
          top={colors.black1}
          bottom={colors.black50}
          style={[styles.layer, { height: pictureHeight }]}
        />
        <Text
          content
          style={[Styles.mainTextStyle, styles.white, styles.line, { bottom: 80 }]}
          numberOfLines={1}
          testID={`${id}.city`}
        >
          {trip.address?.city ?? ''}
        </Text>
        <Text
          content
          style={[styles.white, styles.line, { bottom: 62.5, fontSize: DS.setFontSize(12) }]}
          numberOfLines={1}
          testID={`${id}.country`}
        >
          {trip.address?.country ?? ''}
        </Text>
        <Text style={[styles.date, styles.line, { bottom: 40 }]} testID={`${id}.start`}>
          {getDate(trip.startDate)}
        </Text>
        <Text style={[styles.date, styles.line, { bottom: 20 }]} testID={`${id}.end`}>
          {getDate(trip.endDate)}
        </Text>
        <Press
          style={[styles.layer, { height: pictureHeight }]}
          android_ripple={{ color: colors.black }}
          role="button"
          label={label}
          onPress={onTap}
          testID={`${id}.tap`}
        />
      </View>
    </View>
  );
}

// Also reachable through the component, so code that imports just the card can format a date the
// same way.
CurrentTripCard.getDate = getDate;

/**
 * The texts are placed from the card's bottom edge, so they keep their spacing at any picture
 * height. Setting both left and right bounds their width, which lets a long city name be cut to
 * one line.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 2,
    margin: 4,
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, borderRadius: 12 },
  white: { color: colors.white },
  line: { position: 'absolute', left: 12, right: 12 },
  date: { color: colors.white, fontWeight: '700' },
});
