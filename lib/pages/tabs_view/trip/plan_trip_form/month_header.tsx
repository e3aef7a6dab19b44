import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MonthHeader, MonthHeaderProps } from './calendar_view';

import { DirectionalIcon } from '@/common/custom-widgets/directional_icon';
import { Press } from '@/common/custom-widgets/press';
import { Text } from '@/common/custom-widgets/text';
import type { TextDirection } from '@/localization/app_localizations';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { pickerDayNames } from '@/localization/calendar_locale';

type Look = {
  /** The language code of the picker's names. */
  lang: string | undefined;
  direction: TextDirection;
  arrowColor: string;
  /** Too narrow a column for the weekday names' short forms. */
  narrowDays: boolean;
};

/**
 * The picker's month header, drawn as the library draws its own (the same styles), with arrows
 * that are named buttons and a title that wraps in a narrow (zoomed) window instead of pushing
 * an arrow off it. The library's header is one adjustable view without a value, which the web
 * turns into a slider that names nothing.
 */
export function monthHeaderFor(look: Look): MonthHeader {
  return function MonthHeader(props) {
    return <MonthHeaderView {...props} {...look} />;
  };
}

function MonthHeaderView({
  month,
  addMonth,
  testID,
  libraryStyle: style,
  lang,
  direction,
  arrowColor,
  narrowDays,
}: MonthHeaderProps & Look): React.JSX.Element {
  const labels = useAccessibilityLabels();
  const arrow = (side: 'left' | 'right') => (
    <Press
      role="button"
      label={side === 'left' ? labels.previousMonth : labels.nextMonth}
      onPress={() => addMonth?.(side === 'left' ? -1 : 1)}
      hitSlop={20}
      style={style.arrow}
      testID={`${testID}.${side}Arrow`}
    >
      <DirectionalIcon
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={arrowColor}
        direction={direction}
      />
    </Press>
  );
  return (
    <View testID={testID}>
      <View style={style.header}>
        {arrow('left')}
        <View style={[style.headerContainer, styles.title]}>
          <Text
            style={[style.monthText, styles.titleText]}
            allowFontScaling={false}
            aria-live="polite"
            testID={`${testID}.title`}
          >
            {month?.toString('MMMM yyyy') ?? ''}
          </Text>
        </View>
        {arrow('right')}
      </View>
      {/* Each day's own name tells its weekday. */}
      <View style={style.week} aria-hidden testID={`${testID}.dayNames`}>
        {pickerDayNames(lang, narrowDays).map((name, day) => (
          <Text
            key={day}
            style={style.dayHeader}
            allowFontScaling={false}
            numberOfLines={1}
            testID={`${testID}.dayName_${day}`}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1, justifyContent: 'center' },
  titleText: { flexShrink: 1, textAlign: 'center' },
});
