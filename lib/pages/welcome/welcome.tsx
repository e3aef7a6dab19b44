/*
 * Walks a new user through the introduction pages in a pager, with dots for the position and
 * buttons below. The pager reports page changes, and that one index drives both the active dot and
 * the choice of buttons. Next only asks the pager to slide; the index follows from the pager's
 * report, so swipes and taps end in the same state. Skip and Finish both call the same method of
 * the app state.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Pager, type PagerHandle } from './pager';
import { BorderedButton } from '@/common/custom-widgets/bordered_button';
import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { Walkthrougth } from '@/common/custom-widgets/walkthrougth';
import { useAppLocalizations, type AppLocalizations } from '@/localization/app_localizations';
import type { ShippedImagePath } from '@/res/images';
import { useRead } from '@/providers/provision';
import { AppState } from '@/providers/user_provider';
import { colors } from '@/theme/colors';
import { isRightToLeft, shownLang } from '@/localization/language_rules';
import { useAfterFirstPaint } from '@/utils/use_after_first_paint';

/**
 * The array order is the page order. The image path also serves as the React key of the page and
 * of its dot, so no two entries may share a picture.
 */
const introPages: readonly { text: (l: AppLocalizations) => string; image: ShippedImagePath }[] = [
  { text: (l) => l.onboarding01, image: 'lib/res/images/onboarding01.png' },
  { text: (l) => l.onboarding02, image: 'lib/res/images/onboarding02.png' },
  { text: (l) => l.onboarding03, image: 'lib/res/images/onboarding03.png' },
];

export const nextPageSlideMs = 250;

/** Onboarding: three introduction pages, ended by Skip or Finish. */
export function Welcome(): React.JSX.Element {
  const l10n = useAppLocalizations();
  // Both buttons receive saveKeyAndNavigate detached from this object, so it has to work without
  // being called as a method of it.
  const appState = useRead(AppState);
  const [currentPage, setCurrentPage] = useState(0);
  // Null until the pager is mounted, hence the optional call in Next. That button is not drawn on
  // the last page, so with three pages the index it asks for is at most 2.
  const pager = useRef<PagerHandle>(null);
  const rtl = isRightToLeft(shownLang());
  // Indices start at 0, so with three pages this turns true at 2 and Finish replaces Skip and
  // Next.
  const last = currentPage >= introPages.length - 1;
  // The pages out of sight, and the first one's picture, are built after the first frame is
  // drawn: the tap that opened the walkthrough shows it at once.
  const painted = useAfterFirstPaint();

  // Until the first paint, pages 1 and 2 are empty views, so the pager has its three children from
  // the start. Each placeholder carries the key of the page that later replaces it.
  return (
    <SafeAreaView style={styles.page} testID="welcome.page">
      <LogoOnTop />
      <Pager
        ref={pager}
        rtl={rtl}
        testID="welcome.pager"
        onPageChanged={setCurrentPage}
        pages={introPages.map((p, i) =>
          i === 0 || painted ? (
            <Walkthrougth key={p.image} text={p.text(l10n)} image={p.image} showPicture={painted} />
          ) : (
            <View key={p.image} style={styles.unbuilt} />
          ),
        )}
      />
      <View style={styles.dots} testID="welcome.dots">
        {introPages.map((p, i) => (
          <View
            key={p.image}
            testID={i === currentPage ? 'welcome.dot.active' : 'welcome.dot'}
            style={[styles.dot, i === currentPage && styles.activeDot]}
          />
        ))}
      </View>
      {last ? (
        <View style={styles.finishRow}>
          <RoundedButton
            type={_roundedButtonTypes.Tight}
            text={l10n.finish}
            onPressed={appState.saveKeyAndNavigate}
            testID="welcome.finish"
          />
        </View>
      ) : (
        <View style={styles.twoButtons}>
          <BorderedButton
            text={l10n.skip}
            onPressed={appState.saveKeyAndNavigate}
            testID="welcome.skip"
          />
          <RoundedButton
            type={_roundedButtonTypes.Tight}
            text={l10n.next}
            onPressed={() => pager.current?.animateToPage(currentPage + 1, nextPageSlideMs)}
            testID="welcome.next"
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * A radius of 4.5 is half of the 9 by 9 dot, which makes it round. activeDot changes only the
 * colour and is applied after dot, so it wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    marginHorizontal: 6,
    backgroundColor: colors.dotGrey,
  },
  activeDot: { backgroundColor: colors.brand },
  twoButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  finishRow: { alignItems: 'center', paddingBottom: 16 },
  unbuilt: { flex: 1 },
});
