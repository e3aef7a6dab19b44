/*
 * Follows the profile document of the signed-in user and draws it as a card above a menu. The
 * stream's latest state decides the face: a spinner while waiting, the stored profile once there
 * is data, and the account's values otherwise. The card gets both the profile and the user, so
 * that it can fall back from one to the other, and its edit button hands the same choice on to the
 * edit page. Nothing is written from here; edits come back through the stream.
 */
import React, { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { CornersCurvedCard } from '@/common/custom-widgets/corners_curved_card';
import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';
import { SeparatorLine } from '@/common/custom-widgets/separator_line';
import { type AppLocalizations, useAppLocalizations } from '@/localization/app_localizations';
import type { UserProfile } from '@/models/user_profile';
import type { AuthUser } from '@/platform/auth/types';
import {
  openTermsAndConditions,
  profileCardOf,
  profileOfAccount,
  profileSnapshots,
} from '@/providers/profile_provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { useObservable } from '@/utils/use_observable';
import { useStoredImageUri } from '@/platform/file_storage/stored_image';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import {
  languagePageRouteName,
  profileEditRouteName,
  type ProfileEditArgs,
} from '@/utils/route_names';
import { Picture } from '@/common/custom-widgets/picture';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { Press } from '@/common/custom-widgets/press';

/**
 * The user serves twice: its uid selects the document, and its own values stand in where the
 * profile has none.
 */
type SignedInProfileProps = { user: AuthUser; onLogOut: () => void };

/** The signed-in account tab: the profile document, live, above the menu. */
export function SignedInProfile({ user, onLogOut }: SignedInProfileProps): React.JSX.Element {
  const l10n = useAppLocalizations();
  // Memoized so that useObservable keeps the same stream from render to render and is not handed a
  // new one each time. The key is the uid, not the user object: a fresh object for the same
  // account keeps the stream, while another account starts its own.
  const profiles = useMemo(() => profileSnapshots(user.uid), [user.uid]);
  const latest = useObservable(profiles);

  // The early return comes after the hooks above, which must run in the same order on every
  // render.
  if (latest.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="profile.spinner" />
      </View>
    );
  }
  // A missing or unreadable document (or a failed stream) shows the account's own values.
  const profile = latest.status === 'data' ? latest.data : null;
  return (
    <ScrollView testID="profile.page">
      <LogoOnTop />
      <ProfileCardView profile={profile} user={user} l10n={l10n} />
      <View style={styles.menuSpace}>
        <CornersCurvedCard radius={12} hasShadow>
          <MenuTile
            text={l10n.termsconditions}
            onPress={() => void openTermsAndConditions()}
            testID="profile.menu.terms"
          />
          <View style={styles.divider} />
          <MenuTile
            text={l10n.changeLanguage}
            onPress={() => pushPage(languagePageRouteName)}
            testID="profile.menu.language"
          />
          <View style={styles.divider} />
          <MenuTile text={l10n.logout} onPress={onLogOut} testID="profile.menu.logout" />
        </CornersCurvedCard>
      </View>
    </ScrollView>
  );
}

/**
 * A null profile means that no readable document is at hand, not that the user is signed out; the
 * user is present in either case.
 */
type ProfileCardViewProps = {
  profile: UserProfile | null;
  user: AuthUser;
  l10n: AppLocalizations;
};

function ProfileCardView({ profile, user, l10n }: ProfileCardViewProps): React.JSX.Element {
  // Merges both sources into what the card shows. With a null stored photo and name it takes the
  // account's, and if these are null as well, the placeholder picture and "User".
  const card = profileCardOf(profile, user);
  // While this is null the Picture has no source, but the avatar keeps its fixed size, so the
  // texts beside it do not move when the photo arrives.
  const photoUri = useStoredImageUri(card.photoUrl);
  const gap = { height: DS.setHeight(0.005) };
  // Width, height and radius all come from this one number, which keeps the avatar round: a result
  // of 96 gives a 96 by 96 box with a radius of 48.
  const avatar = DS.setWidth(0.24);
  const labels = useAccessibilityLabels();
  return (
    <View style={styles.cardSpace}>
      <CornersCurvedCard radius={12} hasShadow testID="profile.card">
        <View style={[styles.cardRow, { height: DS.setHeight(0.22) }]}>
          <Picture
            source={photoUri === null ? null : { uri: photoUri }}
            cachePolicy="disk"
            style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
            contentFit="cover"
            description={labels.profilePhoto}
            // The photo's address names the picture drawn, once its alternative text no longer does.
            recyclingKey={card.photoUrl}
            testID="profile.avatar"
          />
          <View style={styles.cardTexts}>
            <Text
              content
              style={[Styles.profileText, styles.line]}
              numberOfLines={2}
              role="heading"
              testID="profile.name"
            >
              {card.name}
            </Text>
            <View style={gap} />
            {/* A long address has no place to wrap; it is cut short at the card's edge. */}
            <Text
              content
              style={[Styles.profileText, styles.line]}
              numberOfLines={1}
              testID="profile.email"
            >
              {card.email}
            </Text>
            <View style={gap} />
            <SeparatorLine width={DS.setWidth(0.35)} borderWidth={0.5} />
            <View style={gap} />
            {/* Without a readable profile the page starts from the account and creates one. */}
            <Press
              role="button"
              label={l10n.editProfile}
              onPress={() => {
                // Built at the tap from the latest render, so a change that arrived through the
                // stream is included. Both fields hang on the same null check and must stay in
                // step: a stored profile goes with createsDocument false, one made from the
                // account with true.
                const args: ProfileEditArgs = {
                  profile: profile ?? profileOfAccount(user),
                  localization: l10n,
                  createsDocument: profile === null,
                };
                pushPage(profileEditRouteName, args);
              }}
              testID="profile.edit"
            >
              <Text style={[Styles.profileText, styles.editText]}>{l10n.editProfile}</Text>
            </Press>
          </View>
        </View>
      </CornersCurvedCard>
    </View>
  );
}

type MenuTileProps = { text: string; onPress: () => void; testID: string };

/**
 * One row of the menu. The visible text is also its accessible name, so the two cannot drift apart
 * when the language changes.
 */
function MenuTile({ text, onPress, testID }: MenuTileProps): React.JSX.Element {
  return (
    <Press style={styles.tile} onPress={onPress} role="button" label={text} testID={testID}>
      <Text style={Styles.normalTextBlack}>{text}</Text>
    </Press>
  );
}

/**
 * The texts' column aligns its children to the start, so each is as wide as its content. The line
 * style caps that at the column's width, which is what makes a long name wrap and a long address
 * end in an ellipsis.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardSpace: { marginHorizontal: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  avatar: { backgroundColor: colors.transparent, marginEnd: 16 },
  cardTexts: { flex: 1, alignItems: 'flex-start' },
  line: { maxWidth: '100%' },
  editText: { color: colors.black54 },
  menuSpace: { margin: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  tile: { paddingHorizontal: 16, paddingVertical: 16 },
});
