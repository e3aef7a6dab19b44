import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageSourceSheet } from './profile_edit_page/image_source_sheet';
import { UserInfoForm } from './profile_edit_page/user_info_form';
import { CornersCurvedCard } from '../../../common/custom-widgets/corners_curved_card';
import { LogoOnTop } from '../../../common/custom-widgets/logo_on_top';
import { constants, settings } from '../../../config/settings';
import { textDirectionOf, type AppLocalizations } from '../../../localization/app_localizations';
import type { UserProfile } from '../../../models/user_profile';
import { ProfileEditProvider } from '../../../providers/profile_provider';
import { ProvideOwned, useWatch } from '../../../providers/provision';
import { DS } from '../../../utils/ds';
import { pageArgsOf, popPage, type PageParams } from '../../../utils/navigation';
import { Utils } from '../../../utils/utils';
import { useStoredImageUri } from '../../../platform/file_storage/stored_image';
import { Text } from '../../../common/custom-widgets/text';

/** What the account tab opens the edit page with. */
export type ProfileEditArgs = {
  profile: UserProfile;
  localization: AppLocalizations;
  /** No readable profile document exists: the first save creates it. */
  createsDocument?: boolean;
};

/** The registered page: a new edit state for this opening, disposed with the page. */
export function ProfileEditRoute(): React.JSX.Element | null {
  const route = useRoute();
  const navigation = useNavigation();
  const args = pageArgsOf<ProfileEditArgs>(route.params as PageParams);
  // Only this page closes, and only while it is the one on top.
  const closePage = useCallback(() => {
    if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  useEffect(() => {
    if (!args) closePage();
  }, [args, closePage]);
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
  const side = DS.setWidth(0.2);
  const address = provider.image
    ? provider.image.uri
    : profile.photoUrl || settings.placeholderProfilePicture;
  const stored = useStoredImageUri(address);
  const photoUri = provider.image ? provider.image.uri : stored;
  const photo = photoUri === null ? null : { uri: photoUri };
  return (
    <SafeAreaView style={styles.page} testID="profileEdit.page">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <Pressable
            style={styles.back}
            onPress={closePage}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="profileEdit.back"
          >
            <MaterialIcons name="arrow-back" size={22} color={brandRed} style={arrowTurn()} />
          </Pressable>
          <LogoOnTop />
          <View style={styles.spacer} />
        </View>
        <View style={styles.avatarBlock}>
          <Image
            source={photo}
            cachePolicy={provider.image ? 'none' : 'disk'}
            style={{ width: side, height: side, borderRadius: side / 2 }}
            contentFit="cover"
            accessibilityLabel={address}
            testID="profileEdit.avatar"
          />
          <Pressable
            onPress={() => provider.showChoices()}
            accessibilityRole="button"
            testID="profileEdit.editPhoto"
          >
            <Text style={styles.edit}>{provider.localization.edit}</Text>
          </Pressable>
        </View>
        <View style={styles.cardSpace}>
          <CornersCurvedCard radius={12} hasShadow height={DS.setHeight(0.6)}>
            <UserInfoForm closePage={closePage} />
          </CornersCurvedCard>
        </View>
      </ScrollView>
      <ImageSourceSheet />
    </SafeAreaView>
  );
}

const brandRed = constants.brandColor;

// The layout follows the language's direction, but an icon's picture does not turn by itself.
function arrowTurn() {
  const rtl = textDirectionOf(Utils.prefs.getString('lang') ?? 'en') === 'rtl';
  return rtl ? { transform: [{ scaleX: -1 }] } : undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: brandRed,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: 40, height: 40 },
  avatarBlock: { alignItems: 'center', marginVertical: 8 },
  edit: { color: brandRed, textDecorationLine: 'underline', marginTop: 6, fontSize: 14 },
  cardSpace: { marginHorizontal: 24 },
});
