import type { Observable } from 'rxjs/internal/Observable';
import type { Subscription } from 'rxjs/internal/Subscription';
import { map } from 'rxjs/internal/operators/map';

import { BaseProvider } from './base_privder';
import { TextController } from './text_controller';
import { showBanner as defaultShowBanner } from '@/common/custom-widgets/banner_host';
import type { BannerOptions } from '@/common/custom-widgets/banner_host';
import { showMessage as defaultShowMessage } from '@/common/custom-widgets/show_message';
import { settings } from '@/config/settings';
import type { AppLocalizations } from '@/localization/app_localizations';
import { UserProfile } from '@/models/user_profile';
import { auth as defaultAuth } from '@/platform/auth';
import type { Auth, AuthUser } from '@/platform/auth/types';
import { documents as defaultDocuments } from '@/platform/documents';
import {
  type DocumentData,
  type DocumentReference,
  type Documents,
  DocumentsError,
  type DocumentSnapshot,
} from '@/platform/documents/types';
import { fileStorage as defaultFileStorage } from '@/platform/file_storage';
import type { FileStorage, UploadEvent } from '@/platform/file_storage/types';
import { imagePicker as defaultImagePicker } from '@/platform/image_picker';
import {
  imageScaler as defaultImageScaler,
  type ImageScaler,
  uploadMaxSide,
  uploadQuality,
} from '@/platform/image_scaler';
import type { ImagePicker, ImageSource, PickedImage } from '@/platform/image_picker';
import { urlLauncher as defaultUrlLauncher } from '@/platform/url_launcher';
import type { UrlLauncher } from '@/platform/url_launcher';
import { timeBasedUuid, type TimeBasedUuid } from '@/platform/uuid';
import { countryNames } from '@/res/strings/countries';
import { debugPrint } from '@/utils/debug_print';
import { isStorageFull, storageFullMessage } from '@/utils/storage_full';
import { reportUncaughtError } from '@/utils/uncaught_errors';
import { usersPath } from '@/models/document_paths';
import { colors } from '@/theme/colors';
import { allowedPictureOr } from '@/models/pictures';

/** The folder of uploaded profile photos. */
export const profileImagesFolder = 'profile_images';
export const waitingBannerMs = 3000;
export const successBannerMs = 5000;
export const successGreen = colors.green;
export const maxCountrySuggestions = 5;
export const failureBannerMs = 5000;

/** The fixed English texts of a save that did not happen. */
export const profileFailureTexts = {
  saveTitle: 'Profile Not Updated',
  saveMessage: 'Your profile info could not be saved, please try again.',
  photoTitle: 'Photo Not Uploaded',
  photoMessage: 'Your photo could not be uploaded, so nothing was saved. Please try again.',
  fullMessage: storageFullMessage,
} as const;

/**
 * The names that begin with `typed`, letter case ignored, in ascending order of their character
 * codes, at most five. Nothing for an empty text.
 */
export function countrySuggestions(
  typed: string,
  names: readonly string[] = countryNames,
): string[] {
  if (typed === '') return [];
  const prefix = typed.toLowerCase();
  return names
    .filter((name) => name.toLowerCase().startsWith(prefix))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, maxCountrySuggestions);
}

/** What the edit page hands to a submit: closing the page it was started from. */
export interface ProfileEditContext {
  closePage(): void;
}

/** The outside services the edit page saves through; the app's own unless a test gives others. */
export type ProfileEditServices = {
  documents: Documents;
  auth: Pick<Auth, 'currentUser'>;
  fileStorage: FileStorage;
  imagePicker: ImagePicker;
  imageScaler: ImageScaler;
  newUuid: TimeBasedUuid;
  showBanner: (options: BannerOptions) => unknown;
};

export type ProfileEditProviderOptions = {
  profile: UserProfile;
  localization: AppLocalizations;
  /** No readable profile document exists yet: the first save writes a whole one. */
  createsDocument?: boolean;
  services?: Partial<ProfileEditServices>;
};

// Sign-up stores the empty text for "no choice yet", so it counts as none.
function chosen(value: string | null): value is string {
  return value !== null && value !== '';
}

// Download addresses can carry an access token; the log gets the address without it.
function withoutToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, '$1…');
}

/** The state of one opening of the profile edit page. */
export class ProfileEditProvider extends BaseProvider {
  readonly fullNameController: TextController;
  readonly phoneNumberController: TextController;
  readonly countryController: TextController;
  /** The photo picked last; none until a pick, and again after a cancelled one. */
  image: PickedImage | null = null;
  /** The record the account tab showed; never changed. */
  readonly profile: UserProfile;
  readonly localization: AppLocalizations;
  /** The chosen gender, else the profile's, else the hint text `gender`. */
  gender: string;
  /** The chosen food preference, else the profile's, else the hint text `vegan`. */
  vegan: string;
  readonly genderOptions: readonly string[];
  readonly yesNoOptions: readonly string[];
  readonly countryList: readonly string[] = countryNames;
  /** Whether the image source sheet is open. */
  choicesOpen = false;

  private readonly services: ProfileEditServices;
  private readonly createsDocument: boolean;
  // Whether gender and vegan hold a real value rather than their hint texts.
  private genderIsValue: boolean;
  private veganIsValue: boolean;
  private submitting = false;
  private closed = false;
  private upload: Subscription | null = null;

  constructor({
    profile,
    localization,
    createsDocument = false,
    services = {},
  }: ProfileEditProviderOptions) {
    super();
    this.profile = profile;
    this.createsDocument = createsDocument;
    this.localization = localization;
    this.services = {
      documents: services.documents ?? defaultDocuments,
      auth: services.auth ?? defaultAuth,
      fileStorage: services.fileStorage ?? defaultFileStorage,
      imagePicker: services.imagePicker ?? defaultImagePicker,
      imageScaler: services.imageScaler ?? defaultImageScaler,
      newUuid: services.newUuid ?? timeBasedUuid,
      showBanner: services.showBanner ?? defaultShowBanner,
    };
    this.fullNameController = new TextController(profile.fullName ?? '');
    this.phoneNumberController = new TextController(profile.phoneNumber ?? '');
    this.countryController = new TextController(profile.country ?? '');
    // The texts are taken now, in the language of the moment the page opened.
    this.genderIsValue = chosen(profile.gender);
    this.gender = chosen(profile.gender) ? profile.gender : localization.gender;
    this.veganIsValue = chosen(profile.vegan);
    this.vegan = chosen(profile.vegan) ? profile.vegan : localization.vegan;
    this.genderOptions = [localization.male, localization.female, localization.other];
    this.yesNoOptions = [localization.yes, localization.no];
  }

  /** True from an accepted "Update Profile" until it has saved or failed. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  onGenderChange(value: string): void {
    this.gender = value;
    this.genderIsValue = true;
    this.notifyListeners();
  }

  onFoodChange(value: string): void {
    this.vegan = value;
    this.veganIsValue = true;
    this.notifyListeners();
  }

  /** Opens the image source sheet. */
  showChoices(): void {
    this.choicesOpen = true;
    this.notifyListeners();
  }

  /** Closes the image source sheet. */
  closeChoices(): void {
    if (!this.choicesOpen) return;
    this.choicesOpen = false;
    this.notifyListeners();
  }

  /** Sheet action: the gallery opens over the page, so the sheet closes at once. */
  pickFromGallery(): void {
    void this.getImageGallery();
    this.closeChoices();
  }

  /** Sheet action: the sheet stays behind the camera until it returns. */
  async pickFromCamera(): Promise<void> {
    await this.getImageCamera();
    this.closeChoices();
  }

  /**
   * Takes over the photo of a pick that outlived the app: Android may end the app while the
   * camera is open, and the photo is handed over at the next start. A photo picked since wins.
   */
  async takePendingPhoto(): Promise<void> {
    let pending: PickedImage | null;
    try {
      pending = await this.services.imagePicker.pendingImage();
    } catch (error) {
      reportUncaughtError(error);
      return;
    }
    if (!pending || this.isDisposed || this.image) return;
    this.image = pending;
    this.notifyListeners();
  }

  /** Asks for one photo from the gallery; a cancel drops an earlier pick. */
  getImageGallery(): Promise<void> {
    return this.pick('gallery');
  }

  /** Asks for one photo from the camera; a cancel drops an earlier pick. */
  getImageCamera(): Promise<void> {
    return this.pick('camera');
  }

  /**
   * Saves the form into the profile document, with a picked photo uploaded first, then closes
   * the page. A country that is not exactly one of `countryList` saves nothing, silently. While
   * one submit runs, further taps do nothing. With a photo, this returns once the upload has
   * started.
   */
  async onSubmit(context: ProfileEditContext): Promise<void> {
    if (this.submitting || this.closed || this.isDisposed) return;
    if (!this.countryList.includes(this.countryController.text)) return;
    this.submitting = true;
    const record = this.recordToWrite();
    const image = this.image;
    if (!image) {
      record.photoUrl = this.profile.photoUrl;
      await this.save(record, context);
      return;
    }
    void this.startUpload(image, record, context);
  }

  override dispose(): void {
    this.upload?.unsubscribe();
    this.upload = null;
    this.fullNameController.dispose();
    this.phoneNumberController.dispose();
    this.countryController.dispose();
    super.dispose();
  }

  private async pick(source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.services.imagePicker.pickImage(source);
    } catch (error) {
      // A refused permission or a broken picker keeps the photo as it was.
      reportUncaughtError(error);
      return;
    }
    if (this.isDisposed) return;
    this.image = picked;
    this.notifyListeners();
  }

  private recordToWrite(): UserProfile {
    return new UserProfile({
      email: this.profile.email,
      docId: null,
      fullName: this.fullNameController.text,
      phoneNumber: this.phoneNumberController.text,
      country: this.countryController.text,
      gender: this.gender,
      vegan: this.vegan,
    });
  }

  private async startUpload(
    image: PickedImage,
    record: UserProfile,
    context: ProfileEditContext,
  ): Promise<void> {
    const { fileStorage, newUuid, imageScaler } = this.services;
    this.services.showBanner({
      title: 'Please Wait',
      message: "We're updating your profile info",
      durationMs: waitingBannerMs,
    });
    const path = `${profileImagesFolder}/${newUuid()}.jpg`;
    debugPrint(`image Path ${image.uri}`);
    let upload: { uri: string; mimeType: string };
    try {
      // Small enough for the storage rules' limit and for a phone's storage alike.
      upload = await imageScaler.scaleForUpload(image.uri, uploadMaxSide, uploadQuality);
    } catch (error) {
      this.fail(error, 'photo');
      return;
    }
    if (this.isDisposed) return;
    let ended = false;
    const events = fileStorage.upload(path, upload.uri, upload.mimeType);
    debugPrint('Starting Upload Task');
    this.upload = events.subscribe({
      next: (event: UploadEvent) => {
        debugPrint(`listeingin to event ${JSON.stringify(event)}`);
        if (event.kind !== 'success' || ended) return;
        ended = true;
        debugPrint('Upload Task Completed');
        void this.saveWithPhoto(path, record, context);
      },
      error: (error: unknown) => this.fail(error, 'photo'),
      complete: () => {
        if (!ended) this.fail(new Error(`The upload of ${path} ended without success.`), 'photo');
      },
    });
  }

  private async saveWithPhoto(
    path: string,
    record: UserProfile,
    context: ProfileEditContext,
  ): Promise<void> {
    let url: string;
    try {
      url = await this.services.fileStorage.downloadUrl(path);
    } catch (error) {
      this.fail(error, 'photo');
      return;
    }
    debugPrint(`Got The Download Url ${withoutToken(url)}`);
    record.photoUrl = url;
    const replaced = this.profile.photoUrl;
    if (await this.save(record, context)) void this.removeReplacedPhoto(replaced, url);
  }

  // The photo the new one replaced takes room (on the phone, its storage) and nothing shows it
  // again. The shared default pictures and addresses not of the file storage stay.
  private async removeReplacedPhoto(replaced: string | null, current: string): Promise<void> {
    if (replaced === null || replaced === current) return;
    if (replaced === settings.defaultProfilePicture) return;
    if (replaced === settings.placeholderProfilePicture) return;
    try {
      await this.services.fileStorage.deleteAt(replaced);
    } catch (error) {
      // The profile is saved; the old file is only left behind.
      debugPrint('The replaced photo was not removed:', String(error));
    }
  }

  /** Saves the record; true once it is stored. */
  private async save(record: UserProfile, context: ProfileEditContext): Promise<boolean> {
    try {
      const user = this.services.auth.currentUser;
      if (!user) throw new Error('No signed-in user to save the profile for.');
      // The profile speaks for its account: its address is the account's, its picture one that
      // readers may safely load (an older one that is not falls back to the default).
      record.email = user.email;
      record.photoUrl = allowedPictureOr(
        record.photoUrl,
        {
          signInPicture: user.photoURL,
          isStoredFile: (address) => this.services.fileStorage.isStoredFile(address),
        },
        settings.defaultProfilePicture,
      );
      const document = this.services.documents.collection(usersPath).doc(user.uid);
      await this.write(document, this.changesOf(record));
    } catch (error) {
      this.fail(error, 'save');
      return false;
    }
    this.submitting = false;
    // A page already left by the user is not closed again, nor is anything shown over others.
    if (this.isDisposed || this.closed) return true;
    this.closed = true;
    context.closePage();
    this.services.showBanner({
      title: 'Success',
      message: 'Profile Info Updated Successfully',
      durationMs: successBannerMs,
      backgroundColor: successGreen,
    });
    return true;
  }

  // The hint texts are no values: a key never chosen keeps what the document holds, or, where
  // no readable document exists, is written as none so that the new document reads.
  private changesOf(record: UserProfile): Record<string, unknown> {
    const changes = record.toJson();
    for (const [key, isValue] of [
      ['gender', this.genderIsValue],
      ['vegan', this.veganIsValue],
    ] as const) {
      if (isValue) continue;
      if (this.createsDocument) changes[key] = null;
      else delete changes[key];
    }
    return changes;
  }

  // An account without a profile document gets one on its first save.
  private async write(document: DocumentReference, changes: DocumentData): Promise<void> {
    try {
      await document.update(changes);
    } catch (error) {
      const missing = error instanceof DocumentsError && error.code === 'not-found';
      if (!this.createsDocument || !missing) throw error;
      await document.set(changes);
    }
  }

  /** Ends a submit that saved nothing: the page keeps its input and says so. */
  private fail(error: unknown, what: 'save' | 'photo'): void {
    this.submitting = false;
    this.upload = null;
    reportUncaughtError(error);
    if (this.isDisposed || this.closed) return;
    const photo = what === 'photo';
    const message = isStorageFull(error)
      ? profileFailureTexts.fullMessage
      : photo
        ? profileFailureTexts.photoMessage
        : profileFailureTexts.saveMessage;
    this.services.showBanner({
      title: photo ? profileFailureTexts.photoTitle : profileFailureTexts.saveTitle,
      message,
      durationMs: failureBannerMs,
      backgroundColor: colors.red,
    });
  }
}

/** What the account tab's card shows: the profile's values, else the account's, else defaults. */
export type ProfileCard = { photoUrl: string; name: string; email: string };

/** The card of a profile (none when no record could be read) for the signed-in account. */
export function profileCardOf(profile: UserProfile | null, user: AuthUser): ProfileCard {
  return {
    photoUrl: firstOf(profile?.photoUrl, user.photoURL) ?? settings.placeholderProfilePicture,
    name: firstOf(profile?.fullName, user.displayName) ?? 'User',
    email: firstOf(profile?.email, user.email) ?? '',
  };
}

// An empty text counts as missing: it would show an empty name or a picture without address.
function firstOf(...values: (string | null | undefined)[]): string | null {
  return values.find((v): v is string => typeof v === 'string' && v !== '') ?? null;
}

/**
 * The record the edit page starts from when no profile can be read: the account's own values,
 * which the first save turns into the profile document.
 */
export function profileOfAccount(user: AuthUser): UserProfile {
  return new UserProfile({
    email: user.email,
    fullName: user.displayName,
    photoUrl: user.photoURL,
  });
}

/** The record of a profile snapshot; none when the document is missing or cannot be read. */
export function profileOfSnapshot(snapshot: DocumentSnapshot): UserProfile | null {
  if (!snapshot.exists) return null;
  try {
    return UserProfile.fromJson(snapshot.data());
  } catch (error) {
    debugPrint('Profile not readable:', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** The user's profile, live: one record (or none) per snapshot of the profile document. */
export function profileSnapshots(
  uid: string,
  source: Documents = defaultDocuments,
): Observable<UserProfile | null> {
  return source.collection(usersPath).doc(uid).snapshots().pipe(map(profileOfSnapshot));
}

/**
 * Opens the terms-of-service page in another app when something can open it; a failing check
 * shows "There Was Some Error". Does not wait for the page to open.
 */
export async function openTermsAndConditions({
  launcher = defaultUrlLauncher,
  url = settings.termsOfServiceUrl,
  showMessage = defaultShowMessage,
}: {
  launcher?: UrlLauncher;
  url?: string;
  showMessage?: (message: string) => unknown;
} = {}): Promise<void> {
  let canOpen: boolean;
  try {
    canOpen = await launcher.canLaunch(url);
  } catch {
    showMessage('There Was Some Error');
    return;
  }
  if (canOpen) launcher.launch(url).catch(reportUncaughtError);
}
