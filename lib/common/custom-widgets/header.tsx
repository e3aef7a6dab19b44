import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from './back_button';
import { useAppLocalizations, useTextDirection } from '@/localization/app_localizations';
import { colors } from '@/theme/colors';
import { Styles } from '@/theme/styles';
import { popPage } from '@/utils/navigation';
import { Text } from './text';

export type HeaderProps = {
  /** The title, shown in capitals; without one the header reads "Select Your Trip!". */
  text?: string;
};

/** The title shown by a header: `text` in capitals, else the default text unchanged. */
export function headerTitle(text: string | undefined, defaultText: string): string {
  return text === undefined ? defaultText : text.toUpperCase();
}

/** The top row of a pushed page: a back arrow that closes the page, and the title. */
export function Header({ text }: HeaderProps): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <View style={styles.row}>
      <BackButton
        onPress={popPage}
        icon="arrow-back-ios"
        size={24}
        color={colors.brand}
        mirror={useTextDirection() === 'rtl'}
        ripple={{ borderless: true, radius: 20 }}
        style={styles.back}
        hitSlop={8}
        testID="header.back"
      />
      <Text
        content={text !== undefined}
        style={[Styles.mainButtonTextStyle, styles.title]}
        role="heading"
        testID="header.title"
      >
        {headerTitle(text, texts.selectyourtrip)}
      </Text>
      <View />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { padding: 8, borderRadius: 9999 },
  title: { color: colors.black, fontSize: 14 },
});
