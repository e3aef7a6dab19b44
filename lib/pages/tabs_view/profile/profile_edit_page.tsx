import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageSourceSheet } from './profile_edit_page/image_source_sheet';
import { UserInfoForm } from './profile_edit_page/user_info_form';
import { CornersCurvedCard } from '@/common/custom-widgets/corners_curved_card';
import { KeyboardAwareScroll } from '@/common/custom-widgets/keyboard_aware_scroll';
import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';
import { settings } from '@/config/settings';
import type { UserProfile } from '@/models/user_profile';
import { ProfileEditProvider } from '@/providers/profile_provider';
import { ProvideOwned, useRead, useWatch } from '@/providers/provision';
import { DS } from '@/utils/ds';
import { popPage, usePageArgs } from '@/utils/navigation';
import { useStoredImageUri } from '@/platform/file_storage/stored_image';
import { Text } from '@/common/custom-widgets/text';
import { profileEditRouteName } from '@/utils/route_names';
import { colors } from '@/theme/colors';
import { BackButton } from '@/common/custom-widgets/back_button';
import { mirrorsDirectionalIcons, shownLang } from '@/localization/language_rules';
import { Picture } from '@/common/custom-widgets/picture';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { Press } from '@/common/custom-widgets/press';

/** The registered page: a new edit state for this opening, disposed with the page. */
export function ProfileEditRoute(): React.JSX.Element | null {
  const navigation = useNavigation();
  const args = usePageArgs(profileEditRouteName);
  // Only this page closes, and only while it is the one on top.
  const closePage = useCallback(() => {
    // A call may come late, when another page lies on top or this one has already gone; without
    // the focus check it would step back from the wrong page. canGoBack covers the case of nothing
    // beneath.
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Without arguments there is nothing to edit, so the page leaves again. This happens in an
  // effect because navigating is a side effect that must not run during render.
  useEffect(() => {
    if (!args) closePage();
  }, [args, closePage]);
  // Stands after the hooks, which have to run in the same order on every render.
  if (!args) return null;
  return (
    <ProvideOwned
      type={ProfileEditProvider}
      create={() =>
        new ProfileEditProvider({
          profile: args.profile,
          localization: args.localization,
          createsDocument: args.createsDocument,
        })
      }
    >
      <ProfileEditPage profile={args.profile} closePage={closePage} />
    </ProvideOwned>
  );
}

type ProfileEditPageProps = {
  /** The record being edited; its photo shows until one is picked. */
  profile: UserProfile;
  /** Closes this page; the page stack's back step when not given. */
  closePage?: () => void;
};

/** The profile edit page: back button, avatar with its photo choice, and the form. */
export function ProfileEditPage({
  profile,
  closePage = popPage,
}: ProfileEditPageProps): React.JSX.Element {
  const provider = useWatch(ProfileEditProvider);
  // A camera photo taken just before Android ended the app comes back here, once: the holder
  // itself, not the view of it that changes with every change.
  const holder = useRead(ProfileEditProvider);
  useEffect(() => {
    void holder.takePendingPhoto();
  }, [holder]);
  const side = DS.setWidth(0.2);
  const labels = useAccessibilityLabels();
  const address = provider.image
    ? provider.image.uri
    : profile.photoUrl || settings.placeholderProfilePicture;
  const stored = useStoredImageUri(address);
  const photoUri = provider.image ? provider.image.uri : stored;
  const photo = photoUri === null ? null : { uri: photoUri };
  return (
    <SafeAreaView style={styles.page} testID="profileEdit.page">
      <KeyboardAwareScroll testID="profileEdit.scroll">
        <View style={styles.topRow}>
          <BackButton
            onPress={closePage}
            icon="arrow-back"
            size={22}
            color={brandRed}
            mirror={mirrorsDirectionalIcons(shownLang())}
            ring={{ diameter: 40, borderWidth: 1.5, color: brandRed }}
            style={styles.back}
            testID="profileEdit.back"
          />
          <LogoOnTop />
          <View style={styles.spacer} />
        </View>
        <View style={styles.avatarBlock}>
          <Picture
            source={photo}
            cachePolicy={provider.image ? 'none' : 'disk'}
            style={{ width: side, height: side, borderRadius: side / 2 }}
            contentFit="cover"
            description={labels.profilePhoto}
            // The photo's address names the picture drawn, once its alternative text no longer does.
            recyclingKey={address}
            testID="profileEdit.avatar"
          />
          <Press
            onPress={() => provider.showChoices()}
            role="button"
            label={provider.localization.edit}
            testID="profileEdit.editPhoto"
          >
            <Text style={styles.edit}>{provider.localization.edit}</Text>
          </Press>
        </View>
        <View style={styles.cardSpace}>
          <CornersCurvedCard radius={12} hasShadow height={DS.setHeight(0.6)}>
            <UserInfoForm closePage={closePage} />
          </CornersCurvedCard>
        </View>
      </KeyboardAwareScroll>
      <ImageSourceSheet />
    </SafeAreaView>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads; the component reads it only
 * when it renders.
 */
const brandRed = colors.brand;

/**
 * The spacer is as wide as the 40-point ring of the back button, so `space-between` keeps the logo
 * in the middle of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  back: { backgroundColor: colors.transparent },
  spacer: { width: 40, height: 40 },
  avatarBlock: { alignItems: 'center', marginVertical: 8 },
  edit: { color: brandRed, textDecorationLine: 'underline', marginTop: 6, fontSize: 14 },
  cardSpace: { marginHorizontal: 24 },
});
