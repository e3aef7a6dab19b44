/**
 * Names that only assistive technology reads: of controls and pictures that show no text of
 * their own. Kept apart from the screens' message catalogue, whose keys are fixed.
 */
export type AccessibilityLabels = {
  back: string;
  close: string;
  logo: string;
  signInWithGoogle: string;
  signIn: string;
  sendResetMail: string;
  profilePhoto: string;
  /** A rating star: "n stars". */
  stars(n: number): string;
  /** The star bar as a whole. */
  rating: string;
  /** A photo of a place, numbered among its photos. */
  placePhoto(place: string, n: number, count: number): string;
  /** A reviewer's picture. */
  reviewerPhoto(name: string): string;
  /** A saved trip's card: its city and dates. */
  tripCard(city: string, country: string, start: string, end: string): string;
  /** A day card of a saved trip: its day number and tour name. */
  dayCard(day: number, tour: string): string;
  /** The box that picks a tour for its day. */
  selectTour(tour: string): string;
  /** The picture of a city. */
  cityPhoto(city: string): string;
  mainNavigation: string;
  /** The date picker's arrows. */
  previousMonth: string;
  nextMonth: string;
};

const en: AccessibilityLabels = {
  back: 'Back',
  close: 'Close',
  logo: 'Logo',
  signInWithGoogle: 'Sign in with Google',
  signIn: 'Sign in',
  sendResetMail: 'Send the reset mail',
  profilePhoto: 'Profile photo',
  stars: (n) => (n === 1 ? '1 star' : `${n} stars`),
  rating: 'Rating',
  placePhoto: (place, n, count) => `${place}, photo ${n} of ${count}`,
  reviewerPhoto: (name) => `${name}'s picture`,
  tripCard: (city, country, start, end) =>
    [city, country].filter(Boolean).join(', ') + `, ${start} to ${end}`,
  dayCard: (day, tour) => `Day ${day}: ${tour}`,
  selectTour: (tour) => `Select the tour ${tour}`,
  cityPhoto: (city) => city,
  mainNavigation: 'Main',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
};

// Arabic counts: one and two have their own forms; 3 to 10 take the plural.
function arabicStars(n: number): string {
  if (n === 1) return 'نجمة واحدة';
  if (n === 2) return 'نجمتان';
  return n <= 10 ? `${n} نجوم` : `${n} نجمة`;
}

const ar: AccessibilityLabels = {
  back: 'رجوع',
  close: 'إغلاق',
  logo: 'الشعار',
  signInWithGoogle: 'تسجيل الدخول باستخدام Google',
  signIn: 'تسجيل الدخول',
  sendResetMail: 'إرسال رسالة إعادة التعيين',
  profilePhoto: 'صورة الملف الشخصي',
  stars: arabicStars,
  rating: 'التقييم',
  placePhoto: (place, n, count) => `${place}، الصورة ${n} من ${count}`,
  reviewerPhoto: (name) => `صورة ${name}`,
  tripCard: (city, country, start, end) =>
    [city, country].filter(Boolean).join('، ') + `، من ${start} إلى ${end}`,
  dayCard: (day, tour) => `اليوم ${day}: ${tour}`,
  selectTour: (tour) => `اختيار الجولة ${tour}`,
  cityPhoto: (city) => city,
  mainNavigation: 'التنقل الرئيسي',
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
};

/** The labels of a language code; English for any other. */
export function accessibilityLabelsFor(languageCode: string): AccessibilityLabels {
  return languageCode === 'ar' ? ar : en;
}
