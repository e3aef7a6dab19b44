import { type BannerHandle, showBanner } from '@/common/custom-widgets/banner_host';
import { shownLang } from '@/localization/language_rules';
import { type Auth, AuthErrorCode, isAuthError, passwordProviderId } from '@/platform/auth/types';
import { DocumentsError } from '@/platform/documents/types';
import { colors } from '@/theme/colors';
import { signInTexts } from './account_notices';

type Lang = 'en' | 'ar';

function lang(): Lang {
  return shownLang() === 'ar' ? 'ar' : 'en';
}

const failureTexts: Readonly<Record<Lang, Readonly<Record<string, string>>>> = {
  en: {
    cancelled: signInTexts.googleChoiceCancelled,
    tooMany: 'Too many attempts. Please wait a little and try again.',
    taken: 'This Google account belongs to another user of the app.',
    profile: 'Signed in, but your profile could not be read or saved. Please try again.',
    other: 'Google sign in did not work. Please try again.',
  },
  ar: {
    cancelled: 'أُلغي تسجيل الدخول باستخدام Google.',
    tooMany: 'محاولات كثيرة. انتظر قليلًا ثم حاول مرة أخرى.',
    taken: 'حساب Google هذا لمستخدم آخر للتطبيق.',
    profile: 'تم تسجيل الدخول، لكن تعذّرت قراءة ملفك الشخصي أو حفظه. حاول مرة أخرى.',
    other: 'لم ينجح تسجيل الدخول باستخدام Google. حاول مرة أخرى.',
  },
};

/**
 * What the banner says for a failed Google sign-in: a plain text of ours for every failure, never
 * a library's own message (those go to the debug log and the crash reporter only).
 */
export function googleSignInFailureText(error: unknown): string {
  const texts = failureTexts[lang()];
  if (isCancelledChoice(error)) return texts.cancelled;
  if (isAuthError(error)) {
    if (error.code === AuthErrorCode.tooManyRequests) return texts.tooMany;
    if (error.code === AuthErrorCode.credentialAlreadyInUse) return texts.taken;
    return texts.other;
  }
  if (error instanceof DocumentsError) return texts.profile;
  return texts.other;
}

/** True for the user's own cancel of the account choice. */
export function isCancelledChoice(error: unknown): boolean {
  return error instanceof Error && error.message === signInTexts.googleChoiceCancelled;
}

/** True when the failure is the lost connection, which has its own banner. */
export function isConnectionFailure(error: unknown): boolean {
  return isAuthError(error) && error.code === AuthErrorCode.networkRequestFailed;
}

/**
 * Whether the address signs in with a password now. With one account per address, a Google
 * sign-in of an address whose password account is not verified drops that password.
 */
export async function hasPasswordSignIn(auth: Auth, email: string): Promise<boolean> {
  if (email.trim() === '') return false;
  try {
    return (await auth.fetchSignInMethodsForEmail(email)).includes(passwordProviderId);
  } catch {
    // Without an answer nothing can be said; the sign-in itself goes on.
    return false;
  }
}

const replacedTexts: Readonly<Record<Lang, { title: string; message: string }>> = {
  en: {
    title: 'Your Password Was Replaced',
    message:
      'Google sign in replaced the password of this address, which no longer works. Your profile and trips are kept: sign in with Google from now on.',
  },
  ar: {
    title: 'استُبدلت كلمة المرور',
    message:
      'حلّ تسجيل الدخول باستخدام Google محل كلمة مرور هذا العنوان، فلم تعد تعمل. ملفك الشخصي ورحلاتك محفوظة: سجّل الدخول باستخدام Google من الآن.',
  },
};

/** Says plainly that the password stopped working; stays until swiped, so it is not missed. */
export function showPasswordReplacedBanner(): BannerHandle {
  const texts = replacedTexts[lang()];
  return showBanner({
    title: texts.title,
    message: texts.message,
    durationMs: null,
    backgroundColor: colors.blue,
    edgeColor: colors.green,
    position: 'top',
  });
}
