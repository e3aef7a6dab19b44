import React, { useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/localization/app_localizations';
import { HomePageProvider } from '@/providers/home_page_provider';
import { ProvideOwned, useWatch } from '@/providers/provision';
import { AppState } from '@/providers/user_provider';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Icon, type IconName } from '@/common/custom-widgets/icon';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { Press } from '@/common/custom-widgets/press';

/**
 * The order must match tabPages, because a position here is the index sent to changePage: the
 * third item, index 2, opens the account page. The label is both the React key and the name of the
 * localized string.
 */
const items: readonly { icon: IconName; label: 'home' | 'newtrip' | 'account' }[] = [
  { icon: 'home', label: 'home' },
  { icon: 'add-circle-outline', label: 'newtrip' },
  { icon: 'account-circle', label: 'account' },
];

/** The main screen: the current tab's page over the bottom bar. */
export function TabsPage(): React.JSX.Element {
  const appState = useWatch(AppState);
  const l10n = useAppLocalizations();
  const labels = useAccessibilityLabels();
  const { currentIndex, tabPages } = appState.tabsPageProvider;
  // The bar first, the tab's page in a render of its own: the tap that shows this screen or
  // changes the tab paints its first change at once, and the page follows.
  const shownIndex = useDeferredValue(currentIndex, -1);
  const Page = tabPages[shownIndex];
  // The same element until the shown tab changes: a tap on another tab redraws the bar alone,
  // not the page about to go.
  const body = useMemo(() => (Page ? <Page key={shownIndex} /> : null), [Page, shownIndex]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="tabs.page">
      <ProvideOwned type={HomePageProvider} create={() => new HomePageProvider()}>
        <View style={styles.body}>{body}</View>
      </ProvideOwned>
      <View style={styles.bar} role="navigation" aria-label={labels.mainNavigation}>
        <View style={styles.tabs} role="tablist">
          {items.map((item, index) => {
            const color = index === currentIndex ? colors.brand : colors.tabGrey;
            return (
              <Press
                key={item.label}
                style={styles.item}
                role="tab"
                label={l10n[item.label]}
                aria-selected={index === currentIndex}
                onPress={() => appState.changePage(index)}
                testID={`tabs.bar.${index}`}
              >
                <Icon name={item.icon} size={24} color={color} />
                <Text style={[styles.label, { color }]}>{l10n[item.label]}</Text>
              </Press>
            );
          })}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
    paddingVertical: 6,
  },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center' },
  label: { fontSize: 12, marginTop: 2 },
});
