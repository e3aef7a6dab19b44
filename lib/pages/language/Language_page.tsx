import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { useAppLocalizations } from '@/localization/app_localizations';
import { supportedLanguages } from '@/models/language';
import { useRead, useSelect } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { popPage } from '@/utils/navigation';
import { useRestartApp } from '@/utils/restart';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';
import { Press } from '@/common/custom-widgets/press';

/** Picks the user-interface language, on the first start or from the account tab. */
export function LanguagePage(): React.JSX.Element {
  const l10n = useAppLocalizations();
  const appState = useRead(AppState);
  // The tiles follow the selection alone: the view state that the button moves on draws
  // nothing here, so the tap's frame is the button's pressed look and the next screen follows.
  const selected = useSelect(AppState, (s) => s.selectedLanguage);
  const restartApp = useRestartApp();
  const [firstStart] = useState(() => appState.viewState === ViewState.Language);

  return (
    <SafeAreaView style={styles.page} testID="language.page">
      <LogoOnTop />
      <View style={{ height: DS.setHeight(0.05) }} />
      <Text style={[Styles.headerTextBlack, styles.heading]} role="heading">
        {l10n.selectPrefferedLanguage}
      </Text>
      <FlatList
        style={styles.half}
        role="radiogroup"
        aria-label={l10n.selectPrefferedLanguage}
        data={supportedLanguages}
        // The entries are marked in place: the selection tells the list to draw them again.
        extraData={selected}
        keyExtractor={(l) => l.languageCode}
        renderItem={({ item }) => (
          <Press
            style={styles.tile}
            onPress={() => appState.selectLanguage(item)}
            role="radio"
            label={item.languageName}
            aria-checked={item.isSelected}
            testID={`language.tile.${item.languageCode}`}
          >
            <View style={styles.tileTexts}>
              {/* Each name is written in its own language. */}
              <Text content style={Styles.normalTextBlack}>
                {item.languageName}
              </Text>
              <Text content style={Styles.normalTextBlack}>
                {item.alternativeName ?? ''}
              </Text>
            </View>
            {item.isSelected ? (
              <Icon
                name="check"
                size={24}
                color={colors.green}
                style={styles.check}
                testID={`language.check.${item.languageCode}`}
              />
            ) : (
              <View style={styles.noCheck} />
            )}
          </Press>
        )}
      />
      <View style={[styles.half, styles.bottom]}>
        <RoundedButton
          type={_roundedButtonTypes.Tight}
          width={DS.setWidth(0.6)}
          text={firstStart ? l10n.next : l10n.changeLanguage}
          onPressed={() => appState.changeLanguage({ restartApp, closePage: popPage })}
          testID="language.button"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The list and the button area both use `half`, so they share the height left under the heading.
 * In a tile, a minimum of 56 less 8 of padding above and below leaves 40, enough for the 24 high
 * check mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  heading: { textAlign: 'center', alignSelf: 'stretch' },
  half: { flex: 1 },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  // One height for every tile, with or without a subtitle or a check mark: nothing jumps.
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // Each name as wide as itself at the start edge, whatever its script or the check mark does.
  tileTexts: { flex: 1, alignItems: 'flex-start' },
  check: { marginStart: 16 },
  noCheck: { width: 0 },
});
