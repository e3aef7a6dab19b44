// Reviews of the seed places by a few demo travellers. Each kind of place has its own comments,
// in English and Arabic; every place gets two or three of them, the same ones on every start.

import type { PlaceKind } from './regions';

/**
 * A demo traveller who can sign reviews. The picture is a bare file name, which draw_pictures.js
 * uses both as the name to write and as the key that keeps the file from being removed.
 */
export interface Reviewer {
  readonly name: string;
  /** File name of the reviewer's picture in seed/images. */
  readonly picture: string;
}

/**
 * The picture comes from the position in the list, counted from one: the first name gets
 * reviewer_1.jpg and the eighth reviewer_8.jpg. Inserting or reordering names therefore gives
 * people other faces, and a name added at the end has no picture until draw_pictures.js has run
 * again.
 */
export const reviewers: readonly Reviewer[] = [
  'Lina Haddad',
  'Omar Khalil',
  'Sara Mansour',
  'Daniel Weber',
  'Yara Nasser',
  'Karim Aziz',
  'Emma Laurent',
  'Huda Saleh',
].map((name, i) => ({ name, picture: `reviewer_${i + 1}.jpg` }));

/**
 * One review text with its rating. It carries no author and no place, so pairing it with a
 * Reviewer is left to the code that uses both lists.
 */
export interface Comment {
  readonly language: 'en' | 'ar';
  /**
   * The type takes any number; the entries below use 4 and 5.
   */
  readonly rate: number;
  readonly text: string;
}

/**
 * The helper chosen sets the language, so an entry below can't be listed without one. A third
 * language needs a wider union in Comment as well as its own helper.
 */
const en = (rate: number, text: string): Comment => ({ language: 'en', rate, text });
const ar = (rate: number, text: string): Comment => ({ language: 'ar', rate, text });

/**
 * Record over PlaceKind makes the compiler ask for a list for each kind, so a kind added to
 * regions.ts fails the type check until it has an entry here; an empty list would still pass. Each
 * list holds three English texts followed by three Arabic ones, so indexes 0 to 2 are English and
 * 3 to 5 Arabic.
 */
export const commentsByKind: Readonly<Record<PlaceKind, readonly Comment[]>> = {
  ruins: [
    en(5, 'Go early: the light on the stones is wonderful and it is still cool.'),
    en(4, 'Bring water and a hat, there is little shade. Worth every step.'),
    en(5, 'We hired a guide at the gate and the stones came alive. Highly recommended.'),
    ar(5, 'مكان مهيب، تشعر أن التاريخ يقف أمامك. خذ وقتك ولا تستعجل.'),
    ar(4, 'جميل جداً، لكن الشمس قوية في الظهيرة، فاذهب في الصباح الباكر.'),
    ar(5, 'زرته مع أهلي وأعجب الجميع، والإطلالة من الأعلى رائعة.'),
  ],
  museum: [
    en(5, 'Small but beautifully arranged, with clear labels in English.'),
    en(4, 'A calm hour out of the heat. The staff were very kind.'),
    en(4, 'Good introduction before seeing the sites themselves.'),
    ar(5, 'متحف مرتب والشرح واضح بالعربية والإنجليزية. أنصح به.'),
    ar(4, 'قطع جميلة جداً، وتمنيت لو كان هناك مقهى صغير.'),
    ar(5, 'أخذت أولادي وتعلموا الكثير، وقضينا وقتاً ممتعاً.'),
  ],
  food: [
    en(5, 'Everything was fresh and the portions were generous. Come hungry!'),
    en(4, 'Busy at lunchtime but the wait was short. Lovely tea.'),
    en(5, 'The best meal of our trip, and very friendly people.'),
    ar(5, 'أكل طيب وأسعار معقولة، والخدمة سريعة.'),
    ar(4, 'المكان مزدحم مساءً، لكن الطعم يستحق الانتظار.'),
    ar(5, 'طعم البيت بالضبط. سنعود مرة أخرى بالتأكيد.'),
  ],
  market: [
    en(4, 'Colourful and lively. Bargain with a smile.'),
    en(5, 'We bought spices and a small gift; the sellers let us taste everything.'),
    en(4, 'Gets crowded in the evening, which is half the fun.'),
    ar(5, 'سوق حيّ وفيه كل شيء، والناس لطفاء.'),
    ar(4, 'الأسعار جيدة إذا فاوضت قليلاً.'),
    ar(4, 'أجواء جميلة خاصة في المساء.'),
  ],
  nature: [
    en(5, 'Breathtaking. We stayed much longer than we planned.'),
    en(5, 'Good shoes are a must. The views at the end are unforgettable.'),
    en(4, 'Beautiful, though the road there is long. Take snacks.'),
    ar(5, 'طبيعة ساحرة وهواء نقي. مكان مثالي للهروب من المدينة.'),
    ar(4, 'جميل جداً في الربيع، وأقل جمالاً في حر الصيف.'),
    ar(5, 'من أجمل الأماكن التي زرتها في الأردن.'),
  ],
  sea: [
    en(5, 'Crystal clear water and so many fish. Bring your own mask if you can.'),
    en(4, 'Lovely for the children; come in the morning before the wind.'),
    en(5, 'We saw a turtle ten metres from the shore!'),
    ar(5, 'الماء صافٍ والمرجان قريب جداً من الشاطئ.'),
    ar(4, 'ممتع للعائلة، لكن خذ معك مظلة.'),
    ar(5, 'تجربة لا تُنسى، والأطفال لم يرغبوا بالمغادرة.'),
  ],
  faith: [
    en(5, 'A peaceful place. Dress modestly and take a moment to sit.'),
    en(4, 'Beautiful inside; the guardian told us its story.'),
    en(5, 'Quiet in the morning, and the mosaics are stunning.'),
    ar(5, 'مكان يبعث على السكينة، والعمارة جميلة جداً.'),
    ar(4, 'يستحق الزيارة، واللباس المحتشم مطلوب.'),
    ar(5, 'زرته في الصباح وكان هادئاً وجميلاً.'),
  ],
  street: [
    en(5, 'Lovely for a slow walk, with cafés and little shops on the way.'),
    en(4, 'Best in the late afternoon when the light is soft.'),
    en(4, 'Lots of steps, but plenty of places to stop for tea.'),
    ar(5, 'مشوار جميل والأجواء رائعة في المساء.'),
    ar(4, 'شارع حيّ وفيه مقاهٍ كثيرة.'),
    ar(5, 'أحببت البيوت القديمة والتفاصيل في كل زاوية.'),
  ],
  family: [
    en(5, 'Our children loved it and asked to come back the next day.'),
    en(4, 'Fun for all ages; weekends are busy.'),
    en(5, 'Well kept and safe, with shade and places to sit.'),
    ar(5, 'مكان رائع للعائلة، والأطفال استمتعوا كثيراً.'),
    ar(4, 'ممتع، لكنه مزدحم في العطل.'),
    ar(5, 'نظيف ومرتب، وفيه نشاطات للصغار والكبار.'),
  ],
};
