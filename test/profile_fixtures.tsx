import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BannerOptions } from '@/common/custom-widgets/banner_host';
import { AppLocalizations } from '@/localization/app_localizations';
import { UserProfile } from '@/models/user_profile';
import type { AuthUser } from '@/platform/auth/types';
import { embeddedDocuments } from '@/platform/documents/embedded';
import type { DocumentData } from '@/platform/documents/types';
import { embeddedFileStorage } from '@/platform/file_storage/embedded';
import type { FileStorage } from '@/platform/file_storage/types';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import { ProfileEditPage } from '@/pages/tabs_view/profile/profile_edit_page';
import { ProfileEditProvider, type ProfileEditServices } from '@/providers/profile_provider';
import { ProvideOwned } from '@/providers/provision';

export const testUid = 'user-1';

/** A signed-in account; fields can be overridden. */
export function accountOf(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: testUid,
    email: 'account@example.com',
    displayName: 'Account Name',
    photoURL: 'https://lh3.googleusercontent.com/a/account-picture',
    emailVerified: true,
    ...overrides,
  };
}

/** A stored profile document's data, as sign-up writes it plus a few filled fields. */
export function storedProfile(overrides: DocumentData = {}): DocumentData {
  return {
    photo_url: 'embedded-file:profile_images/0b8f6a40-12c4-11e1-840d-7b25c5ee775a.jpg',
    doc_id: testUid,
    full_name: 'Stored Name',
    country: 'Egypt',
    gender: '',
    vegan: null,
    email: 'stored@example.com',
    phone_number: '0100',
    ...overrides,
  };
}

export const profilePath = `users/${testUid}`;

/** Empties the embedded stores and, when given, stores the user's profile document. */
export async function resetProfileStores(profile?: DocumentData): Promise<void> {
  await embeddedDocuments.reset(profile ? { [profilePath]: profile } : {});
  await embeddedFileStorage.reset();
}

/** The profile document as it is stored now. */
export async function profileNow(): Promise<DocumentData | undefined> {
  return (await embeddedDocuments.doc(profilePath).get()).data();
}

/** A small photo as the picker hands it over on the web. */
export const pickedPhoto: PickedImage = {
  uri: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
  mimeType: 'image/jpeg',
};

/** A picker that answers each call with the next of `answers`, recording the sources asked. */
export function scriptedPicker(...answers: (PickedImage | null | Error)[]) {
  const sources: ImageSource[] = [];
  return {
    sources,
    pendingImage: jest.fn(() => Promise.resolve<PickedImage | null>(null)),
    pickImage: jest.fn((source: ImageSource) => {
      sources.push(source);
      const next = answers.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    }),
  };
}

/** The embedded file storage, with its calls counted. */
export function countedStorage(): FileStorage & { upload: jest.Mock } {
  return {
    upload: jest.fn((path: string, uri: string, type: string) =>
      embeddedFileStorage.upload(path, uri, type),
    ),
    downloadUrl: (path: string) => embeddedFileStorage.downloadUrl(path),
    isStoredFile: (address: string) => embeddedFileStorage.isStoredFile(address),
    deleteAt: (address: string) => embeddedFileStorage.deleteAt(address),
  };
}

/** Services for one edit page: the embedded stores, a signed-in account and recorded banners. */
export function editServices(overrides: Partial<ProfileEditServices> = {}) {
  const banners: BannerOptions[] = [];
  const services: ProfileEditServices = {
    documents: embeddedDocuments,
    auth: { currentUser: accountOf() },
    fileStorage: countedStorage(),
    imagePicker: scriptedPicker(pickedPhoto),
    // The device's codecs are not here; the photo goes up as picked, typed as a JPEG.
    imageScaler: {
      scaleForUpload: jest.fn((uri: string) => Promise.resolve({ uri, mimeType: 'image/jpeg' })),
    },
    newUuid: () => '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
    showBanner: (options) => banners.push(options),
    ...overrides,
  };
  return { services, banners };
}

/** English texts, loaded. */
export function englishTexts(): Promise<AppLocalizations> {
  return AppLocalizations.load('en');
}

/** An edit state for the stored profile document. */
export async function editProviderFor(
  services: ProfileEditServices,
  profile?: UserProfile,
): Promise<ProfileEditProvider> {
  const record = profile ?? UserProfile.fromJson(await profileNow());
  return new ProfileEditProvider({ profile: record, localization: await englishTexts(), services });
}

const frame = { x: 0, y: 0, width: 411, height: 683 };
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Renders the edit page over its own edit state; `closePage` records the closes. */
export function renderEditPage(provider: ProfileEditProvider, closePage: () => void) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <ProvideOwned type={ProfileEditProvider} create={() => provider}>
        <ProfileEditPage profile={provider.profile} closePage={closePage} />
      </ProvideOwned>
    </SafeAreaProvider>,
  );
}
