import { settings } from '@/config/settings';

/** What decides whether a picture address may go into a profile or a review. */
export interface PictureContext {
  /** The picture the writer's sign-in carries (a Google account's), or null. */
  readonly signInPicture: string | null;
  /** True for a stored file of this project's own storage. */
  readonly isStoredFile: (address: string) => boolean;
}

// Google serves account pictures from its content hosts; the demo chooser's are inline images.
const signInPicturePattern =
  /^(?:https:\/\/[a-z0-9-]+\.googleusercontent\.com\/[^\s]*|data:image\/(?:png|jpeg|svg\+xml)[;,][^\s]*)$/;

/**
 * True when the address may be stored as a picture that every reader's device then loads: none,
 * the app's default or placeholder picture, a file of the project's own storage, or the writer's
 * Google account picture as their sign-in carries it. Any other address (another host, a script
 * address) is refused, so a profile or review cannot make readers contact a host of its choosing.
 */
export function isAllowedPicture(address: string | null, context: PictureContext): boolean {
  if (address === null) return true;
  if (address === settings.defaultProfilePicture) return true;
  if (address === settings.placeholderProfilePicture) return true;
  if (context.isStoredFile(address)) return true;
  return address === context.signInPicture && signInPicturePattern.test(address);
}

/** The address when it is allowed, else the fallback. */
export function allowedPictureOr<T extends string | null>(
  address: string | null,
  context: PictureContext,
  fallback: T,
): string | T {
  return address !== null && isAllowedPicture(address, context) ? address : fallback;
}

/** The same pattern as the security rules read it (RE2, whole text). */
export const signInPictureRulePattern =
  '(https://[a-z0-9-]+[.]googleusercontent[.]com/[^ ]*|data:image/(png|jpeg|svg[+]xml)[;,][^ ]*)';
