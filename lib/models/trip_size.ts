/**
 * The most tours one saved trip holds. Any number may be selected, so the bound is what one
 * document can carry: the service keeps a document under 1 MiB, and 8000 tour ids of the longest
 * kind (128 characters) fill about 1 MB, with room for the rest of the trip. That is far beyond
 * the 91 days the date picker offers and every city's tours together. The security rules hold
 * trips to the same number (firebase/firestore.rules).
 */
export const maxTripTours = 8000;

/** The longest tour id a saved trip holds. */
export const maxTourIdLength = 128;

/** What the app says before booking a trip of more tours than one trip holds. */
export function tooManyToursText(lang: string): string {
  return lang === 'ar'
    ? `تتسع الرحلة الواحدة لـ ${maxTripTours} جولة على الأكثر. اختر جولات أقل ثم احجز.`
    : `One trip holds at most ${maxTripTours} tours. Please select fewer tours and book again.`;
}
