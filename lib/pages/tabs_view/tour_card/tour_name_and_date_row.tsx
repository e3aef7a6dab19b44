import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localization/app_localizations';
import { Tour } from '@/models/tour';
import { useRead, useSelect } from '@/providers/provision';
import { TripListingProvider } from '@/providers/trip_listing_provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { dayLabelTakesEnglishOrder, shownLang } from '@/localization/language_rules';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';
import { Press } from '@/common/custom-widgets/press';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

export type TourNameAndDateRowProps = {
  /** Position of the tour; the day number is index + 1. */
  index: number;
  /** True shows the day label, false the "Select Tour" check box. */
  isPlannedDay: boolean;
};

/** The day label: "1. Day" in English, " <day> 1" in any other language. */
export function dayLabel(index: number, dayWord: string, lang: string): string {
  return dayLabelTakesEnglishOrder(lang) ? `${index + 1}. ${dayWord}` : ` ${dayWord} ${index + 1}`;
}

/** A tour's name with its day label or its selection box; the tour is provided above. */
export function TourNameAndDateRow({
  index,
  isPlannedDay,
}: TourNameAndDateRowProps): React.JSX.Element {
  const tour = useRead(Tour);
  const texts = useAppLocalizations();
  const lang = shownLang();
  return (
    <View style={styles.row}>
      <Text
        content
        style={[Styles.tourCardHeader01, styles.name]}
        role="heading"
        testID={`tour.name.${index}`}
      >
        {tour.name ?? ''}
      </Text>
      {isPlannedDay ? (
        <Text
          style={[Styles.splashTextStyle, styles.day, { fontSize: DS.setFontSize(20) }]}
          testID={`tour.day.${index}`}
        >
          {dayLabel(index, texts.day, lang)}
        </Text>
      ) : (
        <SelectTourBox tour={tour} index={index} />
      )}
    </View>
  );
}

function SelectTourBox({ tour, index }: { tour: Tour; index: number }): React.JSX.Element {
  const provider = useRead(TripListingProvider);
  // The tour is changed in place and the listing notified: follow that, not the card above.
  const selected = useSelect(TripListingProvider, () => tour.selected);
  return (
    <Press
      style={styles.select}
      role="checkbox"
      label={useAccessibilityLabels().selectTour(tour.name ?? '')}
      aria-checked={selected}
      onPress={() => provider.onCheckBoxValueChanged(!tour.selected, tour)}
      testID={`tour.select.${index}`}
    >
      <Text content style={[styles.selectText, { fontSize: DS.setFontSize(17) }]}>
        Select Tour
      </Text>
      <Icon
        name={selected ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={colors.white}
      />
    </Press>
  );
}

const styles = StyleSheet.create({
  // The name wraps in what the label or the box leaves it, never running into them.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
  },
  name: { flex: 1, flexShrink: 1, flexWrap: 'wrap' },
  day: { fontWeight: '700', textAlign: 'right', flexShrink: 0 },
  select: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  selectText: { color: colors.white, marginEnd: 4 },
});
