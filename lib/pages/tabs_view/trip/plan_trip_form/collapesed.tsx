import React from 'react';
import { StyleSheet, View } from 'react-native';

import { showMessage } from '@/common/custom-widgets/show_message';
import { useRead } from '@/providers/provision';
import { openSheet, type PlanningSheet } from '@/providers/planning_sheets';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import {
  chevronTakesArabicTurn,
  mirrorsDirectionalIcons,
  storedLang,
  type StoredLang,
} from '@/localization/language_rules';
import { Icon } from '@/common/custom-widgets/icon';
import { Press } from '@/common/custom-widgets/press';

const white = colors.white;

/** The chevron's clockwise turn in radians; drawn mirrored right to left, it points up either way. */
export function chevronTurn(lang: StoredLang): number {
  return chevronTakesArabicTurn(lang) ? 1.5707963267948966 : 4.7;
}

/**
 * The chevron's transform. Listed transforms act last-first, so the mirror is listed after the
 * turn: the icon is mirrored first and then turned, and so points up in either direction.
 */
export function chevronTransform(lang: StoredLang): [{ rotate: string }, { scaleX: number }] {
  const mirror = mirrorsDirectionalIcons(lang) ? -1 : 1;
  return [{ rotate: `${chevronTurn(lang)}rad` }, { scaleX: mirror }];
}

/** A bar's tap: its sheet opens, from wherever the sheets stand, once a destination is set. */
export function onCollapsedTap(form: TripFormProvider, sheet: PlanningSheet): void {
  if (form.cityNamecontroller.text === '') {
    showMessage('Please Fill In The Destination ');
    return;
  }
  openSheet(form, sheet);
}

type Props = {
  text: string;
  backgroundColor: string;
  textColor: string;
  /** The sheet this bar opens. */
  sheet: PlanningSheet;
  testID?: string;
};

/** The bar of a collapsed sheet. */
export function Collapesed({
  text,
  backgroundColor,
  textColor,
  sheet,
  testID,
}: Props): React.JSX.Element {
  const form = useRead(TripFormProvider);
  const lang = storedLang();
  debugPrint(`Travellers Panel Build() With Data ${text}`);
  const arrowColor = backgroundColor.toUpperCase() === white ? colors.brand : white;
  return (
    <Press
      style={[styles.bar, { backgroundColor }]}
      onPress={() => onCollapsedTap(form, sheet)}
      role="button"
      label={text}
      testID={testID}
    >
      <View style={styles.row}>
        <Text
          style={[styles.title, { color: textColor, fontSize: DS.setFontSize(22) }]}
          numberOfLines={1}
        >
          {text}
        </Text>
        <View style={styles.gap} />
        <View
          style={{ transform: chevronTransform(lang) }}
          testID={testID ? `${testID}.arrow` : undefined}
        >
          <Icon name="arrow-forward-ios" size={DS.setFontSize(24)} color={arrowColor} />
        </View>
      </View>
    </Press>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // In a narrow (zoomed) window the gap gives way first and then the title, so the arrow stays
  // on the bar.
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', paddingHorizontal: 8 },
  title: { flexShrink: 1, fontWeight: '700', letterSpacing: 2 },
  gap: { width: 40, minWidth: 12, flexShrink: 100 },
});
