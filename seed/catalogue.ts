// The demo destinations in plain tables; content.ts turns them into documents. Every text is
// ours, in English and Arabic.

import { extraPlaces, extraTours } from './regions';

/** One text of an "info" document per language; "ar" may be missing to show the fall-back. */
export interface Localized<T> {
  /**
   * Required, so there is English text to fall back on wherever the Arabic is left out.
   */
  readonly en: T;
  /**
   * Optional in the type, though each city in this table fills it in. Code that reads it must
   * handle undefined, even if the present data never shows that case.
   */
  readonly ar?: T;
}

/** Winter, spring, summer, autumn. */
export type Seasons = readonly [boolean, boolean, boolean, boolean];

/** The texts of one "info" document. */
export interface Texts {
  /**
   * For the cities and firstPlaces, the English name here repeats the name field of the row
   * itself. The compiler does not tie the two together, so a renamed row needs both changed, and
   * the Arabic one as well.
   */
  readonly name: string;
  /**
   * One string of running text without markup. Long texts stand on their own line in the rows
   * below, and the English and Arabic versions are written separately, so an edit to one leaves
   * the other as it was.
   */
  readonly description: string;
  /**
   * Labels in the language of this block, such as "History" beside "تاريخ". In the rows of this
   * file the English and Arabic lists have the same length and order, so a label added to one
   * needs its partner at the same position in the other.
   */
  readonly tags: readonly string[];
}

/**
 * One row of the cities table. Places and tours point at it through cityId, while the row itself
 * holds no list of them, so adding a place or a tour needs no change here.
 */
export interface CitySource {
  /**
   * The key that cityId repeats in PlaceSource and TourSource. Those fields are plain strings, so
   * renaming a city here without changing its places and tours still compiles and leaves them
   * pointing at nothing.
   */
  readonly id: string;
  /**
   * False keeps a row in the table while marking it as not yet offered. Ajloun is the one city
   * here with false; its texts and ratings are already complete, so switching it on means changing
   * this flag once it has tours.
   */
  readonly published: boolean;
  /**
   * The English name as shown, which can differ from the id: the city with the id "salt" is named
   * "As-Salt".
   */
  readonly name: string;
  /**
   * The English country name, "Jordan" in each row, the same text as countryNames.en. It is typed
   * as a plain string, so a different spelling would not be caught by the compiler.
   */
  readonly country: string;
  /**
   * Written by hand and not built from name and country: Petra's address is "Wadi Musa, Jordan",
   * after the town beside it.
   */
  readonly formattedAddress: string;
  /**
   * Decimal degrees, positive to the north. Latitude and longitude are both plain numbers, so
   * swapping them compiles, and with values as close as 31.95 and 35.91 the swapped point is still
   * a valid one, just far from Amman.
   */
  readonly lat: number;
  /**
   * Decimal degrees, positive to the east; the cities here lie between 35.0 (Aqaba) and 36.0, so a
   * value outside that range in a Jordanian row deserves a second look.
   */
  readonly lng: number;
  /**
   * Spelled out in each city row, because the named patterns such as allYear are declared below
   * the table. Madaba's [false, true, false, true] means spring and autumn, a pattern that has no
   * name there.
   */
  readonly seasons: Seasons;
  /**
   * A lower-case form of the name without prefix or punctuation: "As-Salt" has "salt". In this
   * table it equals the id in each row, but it is a separate field, so a new city needs both.
   */
  readonly search: string;
  /**
   * A digit held as a string, "1" to "3" in this table, whereas PlaceSource holds its price level
   * as a number. Comparing the two with === is false even for the same level, so convert one of
   * them first.
   */
  readonly priceLevel: string;
  /**
   * An average with one decimal, from 4.3 (As-Salt) to 4.9 (Petra) here. It is stored apart from
   * the editor's and the users' ratings and is not combined with them in this file.
   */
  readonly googleRating: number;
  /**
   * How many ratings stand behind googleRating, as a whole number. The cities run from 1450 for
   * As-Salt to 41730 for Petra, so the counts differ by a factor of almost thirty.
   */
  readonly googleTotalRates: number;
  /**
   * A whole number, 4 or 5 in these rows, chosen by hand and not rounded from the other ratings:
   * Petra has 5 beside a 4.9, but Aqaba has 4 beside a 4.5.
   */
  readonly editorRating: number;
  /**
   * An average with one decimal, like googleRating but with its own value: Amman has 4.5 here and
   * 4.6 there. Nothing in this file computes it from single reviews.
   */
  readonly usersRating: number;
  /**
   * The count behind usersRating, a whole number far below the Google count of the same city: 312
   * against 18240 for Amman. Ajloun, not yet published, still has a count of 18.
   */
  readonly usersTotalRates: number;
  /**
   * Lower-case keys that do not depend on the language, while the labels to show are in info. They
   * match by position, but a label cannot be made by capitalising its key: Madaba's "art" is shown
   * as "Mosaics".
   */
  readonly tagsId: readonly string[];
  /**
   * Uses Localized, so a city may leave out its Arabic texts. PlaceSource is stricter and requires
   * both languages.
   */
  readonly info: Localized<Texts>;
}

/**
 * One row of the places table. It belongs to a single city, but tours of any city may list it, so
 * check the places lists of all tours before removing or renaming a row.
 */
export interface PlaceSource {
  /**
   * The key that a tour's places list refers to. It must be unique across firstPlaces and
   * extraPlaces together, since both end up in one array; neither the types nor this file check
   * that.
   */
  readonly id: string;
  /**
   * The id of a row in cities. It records where the place is filed, not which tours may use it:
   * Mount Nebo belongs to "madaba" and is still a stop of an Amman tour.
   */
  readonly cityId: string;
  /**
   * The English name, repeated as info.en.name in the rows of firstPlaces. The Arabic name exists
   * only in info.ar, so there is no second field for it at this level, unlike the nameAr of a
   * tour.
   */
  readonly name: string;
  /**
   * A free text in English that ends in ", Jordan" throughout firstPlaces. The part before it need
   * not name the place's city: the Dead Sea Panorama is filed under "amman", but its address says
   * "Dead Sea".
   */
  readonly formattedAddress: string;
  /**
   * The point of the place itself, not of its city. The Dead Sea Panorama lies at 31.6612 while
   * Amman, its city, is at 31.9539, so distance cannot be used to work out cityId.
   */
  readonly lat: number;
  /**
   * Given together with lat, in decimal degrees. Places in the same street differ only in the
   * third or fourth decimal, so rounding to two digits would put several downtown stops on one
   * point.
   */
  readonly lng: number;
  /** International phone number, or null where the place has none to call. */
  readonly phone: string | null;
  /**
   * Null is allowed for a place without a site, so a reader must test for it, although each row of
   * firstPlaces has an address. Several rows may share one: three of the places in As-Salt lead to
   * the same page as the fourth.
   */
  readonly website: string | null;
  /**
   * Lower-case keys, two per row in firstPlaces, in the same order as the labels in info: "cafes"
   * stands for "Cafés". Adding a tag therefore means three edits, the key here and one label per
   * language.
   */
  readonly tags: readonly string[];
  /**
   * Mostly one of the shared patterns declared above firstPlaces. It is independent of the city's
   * own seasons: Amman leaves out winter, yet the Citadel in Amman is marked for all four.
   */
  readonly seasons: Seasons;
  /**
   * Set by hand, not derived from the tags. The Seven Hills café is true without a "food" tag, and
   * Hammam Street Market has that tag but is false, so filtering by tag and filtering by this flag
   * give different lists.
   */
  readonly restaurant: boolean;
  /**
   * A number here, not a string as in CitySource, from 1 to 3 in firstPlaces. It does not follow
   * from estimatedCost: the Citadel and the Royal Automobile Museum both cost "3 JOD" but have
   * levels 1 and 2.
   */
  readonly priceLevel: number;
  /**
   * Text ready to show, such as "3 JOD" or "Free". It cannot be added up as it stands: "Free" has
   * no number in it, and the others carry the currency. TourSource holds its cost as a plain
   * number instead.
   */
  readonly estimatedCost: string;
  /** Hours; shown as the place's estimated time. */
  readonly estimatedTime: number;
  /**
   * An average with one decimal, from 4.2 (Aqaba Fort) to 4.7 in firstPlaces. It belongs to the
   * place alone and has no link to the rating of its city.
   */
  readonly googleRating: number;
  /**
   * The number of ratings behind googleRating, a whole number. It ranges from 410 for the
   * viewpoint in As-Salt to 21503 for the Citadel, which is more than the city of Amman itself has
   * in cities, so a city's count is not the sum of its places.
   */
  readonly googleTotalRates: number;
  /**
   * A whole number from 3 to 5 in firstPlaces, given by hand. The Corniche in Aqaba has 3 beside a
   * Google rating of 4.3, so neither value can stand in for the other.
   */
  readonly editorRating: number;
  readonly usersRating: number;
  readonly usersTotalRates: number;
  /**
   * A whole number kept apart from the rating counts, from 80 for the As-Salt viewpoint to 1890
   * for Sweets Lane in firstPlaces. It is a fixed starting value; nothing in this file counts it
   * up.
   */
  readonly visitsCount: number;
  /** Opening and closing time ("hhmm"), or null for a place that never closes. */
  readonly hours: {
    /**
     * Four digits in a string, so the leading zero survives: "0800" as a number would be 800.
     * Strings of this fixed length also sort in time order within one day.
     */
    readonly open: string;
    /**
     * May be earlier than open when a place closes after midnight: the Seven Hills café has "1200"
     * to "0100", which means one o'clock the next morning. A plain test for open <= now < close
     * would call it shut all day.
     */
    readonly close: string;
    /**
     * One weekday on which the place is shut, as a number; 1, 2 and 5 occur in firstPlaces. Left
     * out, no closing day is recorded. The field holds a single day, so a place shut on two days
     * cannot be expressed.
     */
    readonly closedDay?: number;
  } | null;
  /**
   * Both languages are required, unlike in CitySource, so a place without Arabic texts does not
   * compile. The fall-back that Localized allows therefore concerns cities, not places.
   */
  readonly info: { readonly en: Texts; readonly ar: Texts };
}

/**
 * One row of the tours table: an ordered walk through places, named by their ids. The times, costs
 * and ratings are entered for the tour as a whole and are not worked out from its stops.
 */
export interface TourSource {
  /**
   * Begins with the id of its city in firstTours, as in "amman_museum_day". That is a naming
   * habit, not a link: the city is read from cityId, so keep that field right even where the
   * prefix already says it.
   */
  readonly id: string;
  /**
   * The id of the city that offers the tour. Its stops may belong to another one: the Dead Sea
   * trip is an Amman tour but ends at Mount Nebo, whose cityId is "madaba".
   */
  readonly cityId: string;
  /**
   * The English title. Tours keep their two languages side by side in flat fields, while cities
   * and places nest them under info, so code that reads texts from one kind of row does not fit
   * the other.
   */
  readonly name: string;
  /**
   * Required, so there is no fall-back case for tours: a row without an Arabic title does not
   * compile.
   */
  readonly nameAr: string;
  /**
   * A sentence in English that mentions stops in prose. It is not built from places, so when a
   * stop is added, removed or moved, check this text and descAr by hand.
   */
  readonly desc: string;
  /**
   * The Arabic counterpart of desc, also required. It names the same stops, so both have to change
   * together when the route does.
   */
  readonly descAr: string;
  /**
   * Ids of PlaceSource rows in the order of the route: the Citadel tour goes from "amman_citadel"
   * to "roman_theatre" to "al_balad_souk", as its description says. The ids in firstTours all
   * exist in firstPlaces, but the type is a plain string list, so a misspelt id compiles and
   * surfaces only when the stop is looked up.
   */
  readonly places: readonly string[];
  /**
   * English labels with capitals, such as "Day Trip", not the lower-case keys that places use.
   * There is no Arabic list beside it, so the two kinds of tags should not be compared directly.
   */
  readonly tags: readonly string[];
  /** Hours the tour takes; the tour card shows it as its estimated time. */
  readonly startTime: number;
  /**
   * Never below startTime in firstTours: equal in ten tours and one higher in four, such as the
   * museum day with 5 and 6. It is not the sum of the stops: those of the Citadel tour take 2 +
   * 1.5 + 2 = 5.5 hours, while the tour has 4.
   */
  readonly totalTime: number;
  /**
   * A bare number without a currency, from 8 to 45 in firstTours. It can equal the sum of its
   * stops, as in the Citadel tour with 3 + 2 + 10 = 15, but need not: the food walk's stops cost 4
   * + 10 + 2 + 8 = 24 and the tour says 20.
   */
  readonly estimatedCost: number;
  /**
   * A whole number from 3 to 5 in firstTours, given to the tour itself. The souk and stairways
   * tour in As-Salt has 3 although each of its three stops has 4.
   */
  readonly editorRating: number;
  /**
   * A whole number in firstTours, 4 or 5, while the cities give theirs with one decimal. Sorting
   * by it alone leaves many tours level, so a second key is needed for a stable order of one's
   * choosing.
   */
  readonly usersRating: number;
  /**
   * The number of ratings behind usersRating, from 12 for the souk and stairways tour to 204 for
   * the food walk in firstTours.
   */
  readonly usersTotalRates: number;
  /**
   * Marks a tour as one for children. False does not mean that they are unwelcome; noKids says
   * that separately, so test both flags before telling them apart.
   */
  readonly kids: boolean;
  /**
   * Not simply the opposite of kids. In firstTours the Rainbow Street evening alone sets it, three
   * tours have both flags false and so make no statement about children, and none sets both, which
   * would contradict itself.
   */
  readonly noKids: boolean;
  /**
   * Independent of group, so a tour may suit both. In firstTours at least one of the two is true
   * in each row; a tour with both false would be left out of a choice by either.
   */
  readonly solo: boolean;
  /**
   * True together with solo for tours that suit both. The Dead Sea trip, the family day and the
   * gulf sunset are for groups only, while the museum day is for single travellers only.
   */
  readonly group: boolean;
  /**
   * How much of the tour is about food, from 0 to 5 in firstTours: the Downtown Food Walk has 5,
   * the museum day 0. It is set by hand and is not the number of restaurants, since the food walk
   * has four stops and two of them are marked as restaurants.
   */
  readonly foodIndex: number;
}

/**
 * The one place in this file with the country's Arabic name, since the country field of a city
 * holds just the English one. "as const" makes both entries read-only and gives them their exact
 * texts as types.
 */
export const countryNames = { en: 'Jordan', ar: 'الأردن' } as const;

/**
 * The parents of all cityId values. Six rows are published and Ajloun is not. firstPlaces and
 * firstTours hold nothing for Jerash and Petra, so their content has to come through extraPlaces
 * and extraTours. Madaba has a place in firstPlaces, Mount Nebo, but no tour in firstTours.
 */
export const cities: readonly CitySource[] = [
  {
    id: 'amman',
    published: true,
    name: 'Amman',
    country: 'Jordan',
    formattedAddress: 'Amman, Jordan',
    lat: 31.9539,
    lng: 35.9106,
    seasons: [false, true, true, true],
    search: 'amman',
    priceLevel: '2',
    googleRating: 4.6,
    googleTotalRates: 18240,
    editorRating: 5,
    usersRating: 4.5,
    usersTotalRates: 312,
    tagsId: ['history', 'food', 'culture', 'art'],
    info: {
      en: {
        name: 'Amman',
        description:
          'A city of seven hills where Roman columns stand above busy souks, and the smell of fresh bread and cardamom coffee follows you up every stairway.',
        tags: ['History', 'Food', 'Culture', 'Art'],
      },
      ar: {
        name: 'عمّان',
        description:
          'مدينة التلال السبع، حيث تقف الأعمدة الرومانية فوق الأسواق المزدحمة، وترافقك رائحة الخبز الطازج والقهوة بالهيل على كل درج.',
        tags: ['تاريخ', 'طعام', 'ثقافة', 'فن'],
      },
    },
  },
  {
    id: 'aqaba',
    published: true,
    name: 'Aqaba',
    country: 'Jordan',
    formattedAddress: 'Aqaba, Jordan',
    lat: 29.5321,
    lng: 35.0063,
    seasons: [true, true, false, true],
    search: 'aqaba',
    priceLevel: '3',
    googleRating: 4.5,
    googleTotalRates: 9620,
    editorRating: 4,
    usersRating: 4.4,
    usersTotalRates: 187,
    tagsId: ['sea', 'diving', 'food'],
    info: {
      en: {
        name: 'Aqaba',
        description:
          'Jordan’s window on the Red Sea: coral gardens a few steps from the sand, an old fort by the palms and grilled fish at sunset.',
        tags: ['Sea', 'Diving', 'Food'],
      },
      ar: {
        name: 'العقبة',
        description:
          'نافذة الأردن على البحر الأحمر: حدائق مرجانية على بعد خطوات من الرمال، وقلعة قديمة بين النخيل، وسمك مشوي عند الغروب.',
        tags: ['بحر', 'غوص', 'طعام'],
      },
    },
  },
  {
    id: 'madaba',
    published: true,
    name: 'Madaba',
    country: 'Jordan',
    formattedAddress: 'Madaba, Jordan',
    lat: 31.716,
    lng: 35.7939,
    seasons: [false, true, false, true],
    search: 'madaba',
    priceLevel: '1',
    googleRating: 4.4,
    googleTotalRates: 3110,
    editorRating: 4,
    usersRating: 4.2,
    usersTotalRates: 64,
    tagsId: ['history', 'art'],
    info: {
      en: {
        name: 'Madaba',
        description:
          'The city of mosaics, where ancient floors of tiny coloured stones tell stories of the land between the desert and the Jordan valley.',
        tags: ['History', 'Mosaics'],
      },
      ar: {
        name: 'مادبا',
        description:
          'مدينة الفسيفساء، حيث تروي أرضيات قديمة من حجارة ملونة صغيرة حكايات الأرض الممتدة بين الصحراء ووادي الأردن.',
        tags: ['تاريخ', 'فسيفساء'],
      },
    },
  },
  {
    id: 'salt',
    published: true,
    name: 'As-Salt',
    country: 'Jordan',
    formattedAddress: 'As-Salt, Jordan',
    lat: 32.0389,
    lng: 35.7276,
    seasons: [false, true, true, true],
    search: 'salt',
    priceLevel: '1',
    googleRating: 4.3,
    googleTotalRates: 1450,
    editorRating: 4,
    usersRating: 4.1,
    usersTotalRates: 22,
    tagsId: ['history', 'architecture'],
    info: {
      en: {
        name: 'As-Salt',
        description:
          'Honey-coloured stone houses climb the hillsides of this old trading town, linked by stairways, arches and quiet courtyards.',
        tags: ['History', 'Architecture'],
      },
      ar: {
        name: 'السلط',
        description:
          'بيوت من الحجر بلون العسل تتسلق تلال هذه البلدة التجارية القديمة، تصل بينها الأدراج والأقواس والساحات الهادئة.',
        tags: ['تاريخ', 'عمارة'],
      },
    },
  },
  {
    id: 'jerash',
    published: true,
    name: 'Jerash',
    country: 'Jordan',
    formattedAddress: 'Jerash, Jordan',
    lat: 32.2803,
    lng: 35.8993,
    seasons: [false, true, true, true],
    search: 'jerash',
    priceLevel: '2',
    googleRating: 4.8,
    googleTotalRates: 14280,
    editorRating: 5,
    usersRating: 4.7,
    usersTotalRates: 241,
    tagsId: ['history', 'nature', 'family'],
    info: {
      en: {
        name: 'Jerash',
        description:
          'One of the best-kept Roman cities anywhere: colonnaded streets, theatres and temples on a green hillside north of Amman.',
        tags: ['History', 'Nature', 'Family'],
      },
      ar: {
        name: 'جرش',
        description:
          'من أفضل المدن الرومانية حفظاً في العالم: شوارع معمّدة ومسارح ومعابد على سفح أخضر شمال عمّان.',
        tags: ['تاريخ', 'طبيعة', 'عائلة'],
      },
    },
  },
  {
    id: 'petra',
    published: true,
    name: 'Petra',
    country: 'Jordan',
    formattedAddress: 'Wadi Musa, Jordan',
    lat: 30.3285,
    lng: 35.4444,
    seasons: [true, true, false, true],
    search: 'petra',
    priceLevel: '3',
    googleRating: 4.9,
    googleTotalRates: 41730,
    editorRating: 5,
    usersRating: 4.8,
    usersTotalRates: 468,
    tagsId: ['history', 'adventure', 'food'],
    info: {
      en: {
        name: 'Petra',
        description:
          'The rose-red city of the Nabataeans, carved into the mountains of Wadi Musa and reached through a winding gorge.',
        tags: ['History', 'Adventure', 'Food'],
      },
      ar: {
        name: 'البتراء',
        description:
          'المدينة الوردية التي نحتها الأنباط في جبال وادي موسى، يُدخل إليها عبر ممر صخري متعرج.',
        tags: ['تاريخ', 'مغامرة', 'طعام'],
      },
    },
  },
  {
    // Coming soon: not offered until it has tours.
    id: 'ajloun',
    published: false,
    name: 'Ajloun',
    country: 'Jordan',
    formattedAddress: 'Ajloun, Jordan',
    lat: 32.3326,
    lng: 35.7517,
    seasons: [false, true, true, true],
    search: 'ajloun',
    priceLevel: '1',
    googleRating: 4.5,
    googleTotalRates: 2210,
    editorRating: 4,
    usersRating: 4.3,
    usersTotalRates: 18,
    tagsId: ['nature', 'history'],
    info: {
      en: {
        name: 'Ajloun',
        description:
          'Green hills of oak and olive in the north, crowned by a castle that once watched the roads to Damascus.',
        tags: ['Nature', 'History'],
      },
      ar: {
        name: 'عجلون',
        description:
          'تلال خضراء من البلوط والزيتون في الشمال، تتوّجها قلعة كانت تحرس الطرق إلى دمشق.',
        tags: ['طبيعة', 'تاريخ'],
      },
    },
  },
];

/**
 * Must stand above firstPlaces, which reads it while the module loads; a const used before its
 * line throws. The Seasons annotation is needed too: without it the type would be boolean[], which
 * does not fit a tuple of four.
 */
const allYear: Seasons = [true, true, true, true];
/**
 * Leaves out the third entry, summer; used for the Dead Sea Panorama and Aqaba Fort. Rows that
 * name a pattern share one array, so a change here reaches all of them at once.
 */
const notSummer: Seasons = [true, true, false, true];
/**
 * Leaves out the first entry, winter, and so includes spring and autumn as well as summer. The
 * rooftop café, Al Hussein Park and the As-Salt viewpoint use it.
 */
const warmMonths: Seasons = [false, true, true, true];

/**
 * The 27 places of Amman, Madaba, Aqaba and As-Salt. Each is a stop of at least one tour in
 * firstTours, so removing a row breaks a route there. The list stays private to the module; other
 * code reads it through places, joined with the rest.
 */
const firstPlaces: readonly PlaceSource[] = [
  {
    id: 'amman_citadel',
    cityId: 'amman',
    name: 'Amman Citadel',
    formattedAddress: 'Jabal al-Qal’a, Amman, Jordan',
    lat: 31.9543,
    lng: 35.9346,
    phone: '+962 6 463 8795',
    website: 'https://en.wikipedia.org/wiki/Amman_Citadel',
    tags: ['history', 'viewpoint'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '3 JOD',
    estimatedTime: 2,
    googleRating: 4.6,
    googleTotalRates: 21503,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.7,
    visitsCount: 1240,
    hours: { open: '0800', close: '1800' },
    info: {
      en: {
        name: 'Amman Citadel',
        description:
          'The highest hill of the old city, crowned by the columns of a Roman temple and an Umayyad palace, with the whole of downtown Amman at your feet.',
        tags: ['History', 'Viewpoint'],
      },
      ar: {
        name: 'جبل القلعة',
        description:
          'أعلى تلال المدينة القديمة، تتوّجه أعمدة معبد روماني وقصر أموي، وتمتد عمّان القديمة كلها تحت قدميك.',
        tags: ['تاريخ', 'إطلالة'],
      },
    },
  },
  {
    id: 'roman_theatre',
    cityId: 'amman',
    name: 'Roman Theatre',
    formattedAddress: 'Hashemite Plaza, Amman, Jordan',
    lat: 31.9515,
    lng: 35.9394,
    phone: '+962 6 465 1760',
    website: 'https://en.wikipedia.org/wiki/Roman_Theatre_(Amman)',
    tags: ['history', 'architecture'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '2 JOD',
    estimatedTime: 1.5,
    googleRating: 4.7,
    googleTotalRates: 17820,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.8,
    visitsCount: 1115,
    hours: { open: '0800', close: '1900' },
    info: {
      en: {
        name: 'Roman Theatre',
        description:
          'Six thousand seats cut into the hillside in the second century. Climb to the top row for the echo and the view over the plaza.',
        tags: ['History', 'Architecture'],
      },
      ar: {
        name: 'المدرج الروماني',
        description:
          'ستة آلاف مقعد منحوتة في سفح التل في القرن الثاني. اصعد إلى الصف الأعلى لتسمع الصدى وترى الساحة من فوق.',
        tags: ['تاريخ', 'عمارة'],
      },
    },
  },
  {
    id: 'al_balad_souk',
    cityId: 'amman',
    name: 'Al-Balad Souk',
    formattedAddress: 'King Faisal Street, Downtown, Amman, Jordan',
    lat: 31.9516,
    lng: 35.9336,
    phone: '+962 6 464 2210',
    website: 'https://en.wikipedia.org/wiki/Downtown_Amman',
    tags: ['market', 'shopping'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '10 JOD',
    estimatedTime: 2,
    googleRating: 4.4,
    googleTotalRates: 6410,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.3,
    visitsCount: 980,
    hours: { open: '0900', close: '2200', closedDay: 5 },
    info: {
      en: {
        name: 'Al-Balad Souk',
        description:
          'Lanes of spice sellers, gold shops and fruit stalls in the heart of downtown. Bargain gently and taste before you buy.',
        tags: ['Market', 'Shopping'],
      },
      ar: {
        name: 'سوق البلد',
        description:
          'أزقة لبائعي البهارات ومحلات الذهب وبسطات الفاكهة في قلب وسط البلد. فاوض بلطف وتذوّق قبل أن تشتري.',
        tags: ['سوق', 'تسوق'],
      },
    },
  },
  {
    id: 'balad_falafel_house',
    cityId: 'amman',
    name: 'Balad Falafel House',
    formattedAddress: 'Prince Mohammad Street, Downtown, Amman, Jordan',
    lat: 31.9523,
    lng: 35.934,
    phone: '+962 6 463 6440',
    website: 'https://en.wikipedia.org/wiki/Falafel',
    tags: ['food', 'breakfast'],
    seasons: allYear,
    restaurant: true,
    priceLevel: 1,
    estimatedCost: '4 JOD',
    estimatedTime: 1,
    googleRating: 4.5,
    googleTotalRates: 9012,
    editorRating: 4,
    usersRating: 5,
    usersTotalRates: 4.6,
    visitsCount: 1530,
    hours: null,
    info: {
      en: {
        name: 'Balad Falafel House',
        description:
          'Crisp falafel straight from the pan, warm hummus with olive oil and a glass of mint tea, served all day and all night.',
        tags: ['Food', 'Breakfast'],
      },
      ar: {
        name: 'بيت فلافل البلد',
        description:
          'فلافل مقرمشة من المقلاة مباشرة، وحمّص دافئ بزيت الزيتون وكأس شاي بالنعناع، في كل ساعات الليل والنهار.',
        tags: ['طعام', 'فطور'],
      },
    },
  },
  {
    id: 'sweets_lane',
    cityId: 'amman',
    name: 'Sweets Lane',
    formattedAddress: 'Basman Street, Downtown, Amman, Jordan',
    lat: 31.9519,
    lng: 35.9329,
    phone: '+962 6 463 8215',
    website: 'https://en.wikipedia.org/wiki/Knafeh',
    tags: ['food', 'dessert'],
    seasons: allYear,
    restaurant: true,
    priceLevel: 1,
    estimatedCost: '2 JOD',
    estimatedTime: 0.5,
    googleRating: 4.6,
    googleTotalRates: 12044,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.8,
    visitsCount: 1890,
    hours: { open: '0800', close: '2300' },
    info: {
      en: {
        name: 'Sweets Lane',
        description:
          'A narrow lane where the queue moves fast: hot knafeh with stretchy cheese, syrup and pistachio, eaten standing in the street.',
        tags: ['Food', 'Dessert'],
      },
      ar: {
        name: 'زقاق الحلويات',
        description:
          'زقاق ضيق يتحرك فيه الطابور بسرعة: كنافة ساخنة بالجبنة المطاطة والقطر والفستق، تؤكل وقوفاً في الشارع.',
        tags: ['طعام', 'حلويات'],
      },
    },
  },
  {
    id: 'rainbow_street',
    cityId: 'amman',
    name: 'Rainbow Street',
    formattedAddress: 'Abu Bakr Al-Siddiq Street, Jabal Amman, Amman, Jordan',
    lat: 31.9506,
    lng: 35.9238,
    phone: '+962 6 461 3300',
    website: 'https://en.wikipedia.org/wiki/Rainbow_Street',
    tags: ['walk', 'cafes'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 2,
    estimatedCost: '8 JOD',
    estimatedTime: 2,
    googleRating: 4.4,
    googleTotalRates: 8120,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.4,
    visitsCount: 1320,
    hours: null,
    info: {
      en: {
        name: 'Rainbow Street',
        description:
          'Old villas turned into cafés, craft shops and rooftop terraces along one of the most loved streets of Jabal Amman.',
        tags: ['Walk', 'Cafés'],
      },
      ar: {
        name: 'شارع الرينبو',
        description:
          'فلل قديمة تحولت إلى مقاهٍ ومحلات حرف وشرفات على الأسطح، على امتداد أحد أحب شوارع جبل عمّان.',
        tags: ['مشي', 'مقاهٍ'],
      },
    },
  },
  {
    id: 'jordan_museum',
    cityId: 'amman',
    name: 'The Jordan Museum',
    formattedAddress: 'Ali Bin Abi Taleb Street, Ras Al-Ain, Amman, Jordan',
    lat: 31.9494,
    lng: 35.9325,
    phone: '+962 6 462 9317',
    website: 'https://en.wikipedia.org/wiki/Jordan_Museum',
    tags: ['museum', 'history'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 2,
    estimatedCost: '5 JOD',
    estimatedTime: 2.5,
    googleRating: 4.6,
    googleTotalRates: 4388,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.7,
    visitsCount: 640,
    hours: { open: '0930', close: '1700', closedDay: 2 },
    info: {
      en: {
        name: 'The Jordan Museum',
        description:
          'The story of the land from the first farmers to the present day, with statues nine thousand years old and pages of ancient scrolls.',
        tags: ['Museum', 'History'],
      },
      ar: {
        name: 'متحف الأردن',
        description:
          'حكاية هذه الأرض من أوائل المزارعين حتى اليوم، مع تماثيل عمرها تسعة آلاف عام وصفحات من مخطوطات قديمة.',
        tags: ['متحف', 'تاريخ'],
      },
    },
  },
  {
    id: 'royal_automobile_museum',
    cityId: 'amman',
    name: 'Royal Automobile Museum',
    formattedAddress: 'King Hussein Park, Amman, Jordan',
    lat: 32.0086,
    lng: 35.8745,
    phone: '+962 6 541 1392',
    website: 'https://en.wikipedia.org/wiki/Royal_Automobile_Museum',
    tags: ['museum', 'family'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 2,
    estimatedCost: '3 JOD',
    estimatedTime: 1.5,
    googleRating: 4.7,
    googleTotalRates: 3902,
    editorRating: 4,
    usersRating: 5,
    usersTotalRates: 4.6,
    visitsCount: 510,
    hours: { open: '1000', close: '1900', closedDay: 2 },
    info: {
      en: {
        name: 'Royal Automobile Museum',
        description:
          'Gleaming cars and motorcycles from a century of royal journeys, from desert jeeps to parade cars.',
        tags: ['Museum', 'Family'],
      },
      ar: {
        name: 'متحف السيارات الملكي',
        description:
          'سيارات ودراجات نارية لامعة من قرن من الرحلات الملكية، من سيارات الصحراء إلى سيارات الاستعراض.',
        tags: ['متحف', 'عائلة'],
      },
    },
  },
  {
    id: 'darat_al_funun',
    cityId: 'amman',
    name: 'Darat al Funun',
    formattedAddress: 'Nimer Bin Adwan Street, Jabal al-Lweibdeh, Amman, Jordan',
    lat: 31.9573,
    lng: 35.9262,
    phone: '+962 6 464 3251',
    website: 'https://en.wikipedia.org/wiki/Darat_al_Funun',
    tags: ['art', 'gardens'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: 'Free',
    estimatedTime: 1.5,
    googleRating: 4.7,
    googleTotalRates: 1733,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.8,
    visitsCount: 305,
    hours: { open: '1000', close: '1900', closedDay: 5 },
    info: {
      en: {
        name: 'Darat al Funun',
        description:
          'Contemporary Arab art in three old houses on a shaded hillside, with the ruins of a Byzantine church in the garden.',
        tags: ['Art', 'Gardens'],
      },
      ar: {
        name: 'دارة الفنون',
        description:
          'فن عربي معاصر في ثلاثة بيوت قديمة على سفح ظليل، وفي حديقتها بقايا كنيسة بيزنطية.',
        tags: ['فن', 'حدائق'],
      },
    },
  },
  {
    id: 'jabal_al_lweibdeh',
    cityId: 'amman',
    name: 'Jabal al-Lweibdeh',
    formattedAddress: 'Paris Circle, Jabal al-Lweibdeh, Amman, Jordan',
    lat: 31.9588,
    lng: 35.9221,
    phone: '+962 6 461 9050',
    website: 'https://en.wikipedia.org/wiki/Jabal_al-Lweibdeh',
    tags: ['walk', 'coffee'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '5 JOD',
    estimatedTime: 1.5,
    googleRating: 4.5,
    googleTotalRates: 2215,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.5,
    visitsCount: 420,
    hours: null,
    info: {
      en: {
        name: 'Jabal al-Lweibdeh',
        description:
          'A calm old neighbourhood of stone stairways, bookshops and small galleries around the little roundabout of Paris Circle.',
        tags: ['Walk', 'Coffee'],
      },
      ar: {
        name: 'جبل اللويبدة',
        description: 'حي قديم هادئ من الأدراج الحجرية والمكتبات والمعارض الصغيرة حول دوار باريس.',
        tags: ['مشي', 'قهوة'],
      },
    },
  },
  {
    id: 'seven_hills_rooftop',
    cityId: 'amman',
    name: 'Seven Hills Rooftop Café',
    formattedAddress: 'Othman Bin Affan Street, Jabal Amman, Amman, Jordan',
    lat: 31.9548,
    lng: 35.9261,
    phone: '+962 6 464 7002',
    website: 'https://en.wikipedia.org/wiki/Arabic_coffee',
    tags: ['coffee', 'viewpoint'],
    seasons: warmMonths,
    restaurant: true,
    priceLevel: 2,
    estimatedCost: '6 JOD',
    estimatedTime: 1,
    googleRating: 4.3,
    googleTotalRates: 1208,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.2,
    visitsCount: 260,
    hours: { open: '1200', close: '0100' },
    info: {
      en: {
        name: 'Seven Hills Rooftop Café',
        description:
          'Cardamom coffee and lemon with mint on a roof terrace facing the Citadel, best when the city lights come on.',
        tags: ['Coffee', 'Viewpoint'],
      },
      ar: {
        name: 'مقهى سطح التلال السبعة',
        description:
          'قهوة بالهيل وليمون بالنعناع على سطح يطل على جبل القلعة، وأجمل ما يكون حين تضاء أنوار المدينة.',
        tags: ['قهوة', 'إطلالة'],
      },
    },
  },
  {
    id: 'king_abdullah_mosque',
    cityId: 'amman',
    name: 'King Abdullah I Mosque',
    formattedAddress: 'Suleiman Al-Nabulsi Street, Al-Abdali, Amman, Jordan',
    lat: 31.9597,
    lng: 35.9182,
    phone: '+962 6 567 2155',
    website: 'https://en.wikipedia.org/wiki/King_Abdullah_I_Mosque',
    tags: ['architecture', 'culture'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '2 JOD',
    estimatedTime: 1,
    googleRating: 4.7,
    googleTotalRates: 5120,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.7,
    visitsCount: 702,
    hours: { open: '0800', close: '1600', closedDay: 5 },
    info: {
      en: {
        name: 'King Abdullah I Mosque',
        description:
          'A great blue mosaic dome over an open prayer hall. Visitors are welcome outside prayer times, dressed modestly.',
        tags: ['Architecture', 'Culture'],
      },
      ar: {
        name: 'مسجد الملك عبد الله الأول',
        description:
          'قبة زرقاء كبيرة من الفسيفساء فوق قاعة صلاة واسعة. الزوار مرحّب بهم خارج أوقات الصلاة بلباس محتشم.',
        tags: ['عمارة', 'ثقافة'],
      },
    },
  },
  {
    id: 'amman_childrens_museum',
    cityId: 'amman',
    name: 'Children’s Museum',
    formattedAddress: 'King Hussein Park, Amman, Jordan',
    lat: 32.0052,
    lng: 35.8767,
    phone: '+962 6 541 1479',
    website: 'https://en.wikipedia.org/wiki/Children%27s_museum',
    tags: ['family', 'science'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 2,
    estimatedCost: '5 JOD',
    estimatedTime: 2,
    googleRating: 4.6,
    googleTotalRates: 3310,
    editorRating: 4,
    usersRating: 5,
    usersTotalRates: 4.6,
    visitsCount: 455,
    hours: { open: '0900', close: '1800', closedDay: 1 },
    info: {
      en: {
        name: 'Children’s Museum',
        description:
          'Hands-on halls where children fly a plane, dig for fossils and build their own bridges, one floor after another.',
        tags: ['Family', 'Science'],
      },
      ar: {
        name: 'متحف الأطفال',
        description:
          'قاعات تفاعلية يقود فيها الأطفال طائرة ويبحثون عن الأحافير ويبنون جسورهم، طابقاً بعد طابق.',
        tags: ['عائلة', 'علوم'],
      },
    },
  },
  {
    id: 'al_hussein_park',
    cityId: 'amman',
    name: 'Al Hussein Park',
    formattedAddress: 'King Abdullah II Street, Amman, Jordan',
    lat: 32.0035,
    lng: 35.8722,
    phone: '+962 6 541 1000',
    website: 'https://en.wikipedia.org/wiki/King_Hussein_Park',
    tags: ['park', 'family'],
    seasons: warmMonths,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: 'Free',
    estimatedTime: 1.5,
    googleRating: 4.5,
    googleTotalRates: 7012,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.4,
    visitsCount: 610,
    hours: { open: '0600', close: '2300' },
    info: {
      en: {
        name: 'Al Hussein Park',
        description:
          'Wide lawns, a long walking path and playgrounds on the western edge of the city, full of families on warm evenings.',
        tags: ['Park', 'Family'],
      },
      ar: {
        name: 'حدائق الحسين',
        description:
          'مروج واسعة وممشى طويل وملاعب للأطفال على الطرف الغربي للمدينة، تمتلئ بالعائلات في الأمسيات الدافئة.',
        tags: ['حديقة', 'عائلة'],
      },
    },
  },
  {
    id: 'dead_sea_panorama',
    cityId: 'amman',
    name: 'Dead Sea Panorama',
    formattedAddress: 'Dead Sea Parkway, Dead Sea, Jordan',
    lat: 31.6612,
    lng: 35.6175,
    phone: '+962 5 349 1133',
    website: 'https://en.wikipedia.org/wiki/Dead_Sea',
    tags: ['nature', 'viewpoint'],
    seasons: notSummer,
    restaurant: false,
    priceLevel: 2,
    estimatedCost: '2 JOD',
    estimatedTime: 2,
    googleRating: 4.6,
    googleTotalRates: 2960,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.7,
    visitsCount: 388,
    hours: { open: '0900', close: '1700' },
    info: {
      en: {
        name: 'Dead Sea Panorama',
        description:
          'A cliff-top terrace over the lowest shore on earth. On a clear day the water turns from silver to deep blue below the hills.',
        tags: ['Nature', 'Viewpoint'],
      },
      ar: {
        name: 'بانوراما البحر الميت',
        description:
          'شرفة على حافة الجرف فوق أخفض شاطئ على الأرض. في اليوم الصافي يتحول الماء من الفضي إلى الأزرق العميق تحت التلال.',
        tags: ['طبيعة', 'إطلالة'],
      },
    },
  },
  {
    id: 'mount_nebo',
    cityId: 'madaba',
    name: 'Mount Nebo',
    formattedAddress: 'Mount Nebo, Madaba Governorate, Jordan',
    lat: 31.7681,
    lng: 35.7257,
    phone: '+962 5 325 2938',
    website: 'https://en.wikipedia.org/wiki/Mount_Nebo',
    tags: ['history', 'viewpoint'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '3 JOD',
    estimatedTime: 1.5,
    googleRating: 4.6,
    googleTotalRates: 6450,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.5,
    visitsCount: 540,
    hours: { open: '0800', close: '1700' },
    info: {
      en: {
        name: 'Mount Nebo',
        description:
          'A windy summit with old mosaics and a view across the Jordan valley to the hills on the other side.',
        tags: ['History', 'Viewpoint'],
      },
      ar: {
        name: 'جبل نيبو',
        description:
          'قمة تهب عليها الرياح، فيها فسيفساء قديمة وإطلالة عبر وادي الأردن حتى التلال في الجهة الأخرى.',
        tags: ['تاريخ', 'إطلالة'],
      },
    },
  },
  {
    id: 'aqaba_south_beach',
    cityId: 'aqaba',
    name: 'South Beach Reef',
    formattedAddress: 'South Beach, Aqaba, Jordan',
    lat: 29.4386,
    lng: 34.9781,
    phone: '+962 3 201 5544',
    website: 'https://en.wikipedia.org/wiki/Gulf_of_Aqaba',
    tags: ['beach', 'snorkelling'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 2,
    estimatedCost: '7 JOD',
    estimatedTime: 3,
    googleRating: 4.5,
    googleTotalRates: 2870,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.6,
    visitsCount: 470,
    hours: { open: '0700', close: '1900' },
    info: {
      en: {
        name: 'South Beach Reef',
        description:
          'Walk into the water and the reef begins: corals, clownfish and sea turtles a few metres from the shore.',
        tags: ['Beach', 'Snorkelling'],
      },
      ar: {
        name: 'الشاطئ الجنوبي',
        description:
          'ادخل الماء فيبدأ المرجان: شعاب وأسماك المهرج وسلاحف بحرية على بعد أمتار من الشاطئ.',
        tags: ['شاطئ', 'غطس'],
      },
    },
  },
  {
    id: 'aqaba_marine_park',
    cityId: 'aqaba',
    name: 'Aqaba Marine Park',
    formattedAddress: 'South Coast Road, Aqaba, Jordan',
    lat: 29.4545,
    lng: 34.9736,
    phone: '+962 3 203 5801',
    website: 'https://en.wikipedia.org/wiki/Aqaba_Marine_Park',
    tags: ['nature', 'family'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 2,
    estimatedCost: '5 JOD',
    estimatedTime: 2,
    googleRating: 4.4,
    googleTotalRates: 1320,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.3,
    visitsCount: 290,
    hours: { open: '0800', close: '1800' },
    info: {
      en: {
        name: 'Aqaba Marine Park',
        description:
          'A protected stretch of coast with a visitor centre, gentle beaches for children and guided reef walks.',
        tags: ['Nature', 'Family'],
      },
      ar: {
        name: 'الحديقة البحرية في العقبة',
        description:
          'شريط ساحلي محمي فيه مركز للزوار وشواطئ هادئة للأطفال وجولات مع مرشد على الشعاب.',
        tags: ['طبيعة', 'عائلة'],
      },
    },
  },
  {
    id: 'aqaba_fort',
    cityId: 'aqaba',
    name: 'Aqaba Fort',
    formattedAddress: 'King Hussein Street, Aqaba, Jordan',
    lat: 29.5206,
    lng: 35.0012,
    phone: '+962 3 201 3731',
    website: 'https://en.wikipedia.org/wiki/Aqaba_Fortress',
    tags: ['history', 'architecture'],
    seasons: notSummer,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '1 JOD',
    estimatedTime: 1,
    googleRating: 4.2,
    googleTotalRates: 1905,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.1,
    visitsCount: 330,
    hours: { open: '0800', close: '1700' },
    info: {
      en: {
        name: 'Aqaba Fort',
        description:
          'A square stone fort with round towers beside the palm trees, once a stop on the pilgrims’ road to the south.',
        tags: ['History', 'Architecture'],
      },
      ar: {
        name: 'قلعة العقبة',
        description:
          'قلعة حجرية مربعة بأبراج مستديرة بجانب النخيل، كانت محطة على طريق الحجاج نحو الجنوب.',
        tags: ['تاريخ', 'عمارة'],
      },
    },
  },
  {
    id: 'aqaba_revolt_plaza',
    cityId: 'aqaba',
    name: 'Great Arab Revolt Plaza',
    formattedAddress: 'Corniche Street, Aqaba, Jordan',
    lat: 29.5236,
    lng: 35.0016,
    phone: '+962 3 209 1000',
    website: 'https://en.wikipedia.org/wiki/Aqaba_Flagpole',
    tags: ['landmark', 'walk'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: 'Free',
    estimatedTime: 0.5,
    googleRating: 4.5,
    googleTotalRates: 3044,
    editorRating: 3,
    usersRating: 4,
    usersTotalRates: 4.4,
    visitsCount: 410,
    hours: null,
    info: {
      en: {
        name: 'Great Arab Revolt Plaza',
        description:
          'A wide seafront square under one of the tallest flagpoles in the world; the flag can be seen from four countries.',
        tags: ['Landmark', 'Walk'],
      },
      ar: {
        name: 'ساحة الثورة العربية الكبرى',
        description:
          'ساحة واسعة على البحر تحت واحدة من أطول سواري الأعلام في العالم، يُرى علمها من أربع دول.',
        tags: ['معلم', 'مشي'],
      },
    },
  },
  {
    id: 'aqaba_fish_market',
    cityId: 'aqaba',
    name: 'Fish Market Grill',
    formattedAddress: 'Al-Nahda Street, Aqaba, Jordan',
    lat: 29.5275,
    lng: 34.9983,
    phone: '+962 3 201 4412',
    website: 'https://en.wikipedia.org/wiki/Sayadieh',
    tags: ['food', 'seafood'],
    seasons: allYear,
    restaurant: true,
    priceLevel: 2,
    estimatedCost: '12 JOD',
    estimatedTime: 1.5,
    googleRating: 4.4,
    googleTotalRates: 2288,
    editorRating: 4,
    usersRating: 5,
    usersTotalRates: 4.5,
    visitsCount: 620,
    hours: { open: '1200', close: '2300' },
    info: {
      en: {
        name: 'Fish Market Grill',
        description:
          'Choose your fish at the counter and have it grilled with cumin, or cooked as sayadieh with spiced rice and caramelised onions.',
        tags: ['Food', 'Seafood'],
      },
      ar: {
        name: 'مشويات سوق السمك',
        description:
          'اختر سمكتك من البسطة لتُشوى بالكمون، أو تُطبخ صيادية مع الأرز المبهّر والبصل المحمّر.',
        tags: ['طعام', 'مأكولات بحرية'],
      },
    },
  },
  {
    id: 'aqaba_glass_boat',
    cityId: 'aqaba',
    name: 'Glass Boat Cruise',
    formattedAddress: 'Aqaba Marina, Aqaba, Jordan',
    lat: 29.5301,
    lng: 34.9985,
    phone: '+962 7 9555 0142',
    website: 'https://en.wikipedia.org/wiki/Glass-bottom_boat',
    tags: ['sea', 'family'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 3,
    estimatedCost: '15 JOD',
    estimatedTime: 1.5,
    googleRating: 4.3,
    googleTotalRates: 960,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.2,
    visitsCount: 215,
    hours: { open: '0900', close: '1800' },
    info: {
      en: {
        name: 'Glass Boat Cruise',
        description:
          'An hour on a boat with a glass floor, drifting over the coral while the town and the mountains turn pink behind you.',
        tags: ['Sea', 'Family'],
      },
      ar: {
        name: 'رحلة القارب الزجاجي',
        description:
          'ساعة على قارب بأرضية زجاجية، تنساب فوق المرجان بينما تتلون المدينة والجبال بالوردي من خلفك.',
        tags: ['بحر', 'عائلة'],
      },
    },
  },
  {
    id: 'aqaba_corniche',
    cityId: 'aqaba',
    name: 'Aqaba Corniche',
    formattedAddress: 'Corniche Street, Aqaba, Jordan',
    lat: 29.5293,
    lng: 34.9978,
    phone: '+962 3 209 1100',
    website: 'https://en.wikipedia.org/wiki/Aqaba',
    tags: ['walk', 'sunset'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: 'Free',
    estimatedTime: 1,
    googleRating: 4.3,
    googleTotalRates: 1766,
    editorRating: 3,
    usersRating: 4,
    usersTotalRates: 4.2,
    visitsCount: 380,
    hours: null,
    info: {
      en: {
        name: 'Aqaba Corniche',
        description:
          'A palm-lined promenade along the gulf, with corn sellers, fishing boats and a wide sky at sunset.',
        tags: ['Walk', 'Sunset'],
      },
      ar: {
        name: 'كورنيش العقبة',
        description:
          'ممشى تظلله أشجار النخيل على امتداد الخليج، فيه باعة الذرة وقوارب الصيد وسماء واسعة عند الغروب.',
        tags: ['مشي', 'غروب'],
      },
    },
  },
  {
    id: 'salt_old_town',
    cityId: 'salt',
    name: 'As-Salt Old Town',
    formattedAddress: 'Hammam Street, As-Salt, Jordan',
    lat: 32.0392,
    lng: 35.7272,
    phone: '+962 5 355 5652',
    website: 'https://en.wikipedia.org/wiki/Al-Salt',
    tags: ['history', 'architecture'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: 'Free',
    estimatedTime: 2,
    googleRating: 4.5,
    googleTotalRates: 1190,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.4,
    visitsCount: 140,
    hours: null,
    info: {
      en: {
        name: 'As-Salt Old Town',
        description:
          'Ochre houses with tall arched windows, built by merchant families more than a hundred years ago.',
        tags: ['History', 'Architecture'],
      },
      ar: {
        name: 'البلدة القديمة في السلط',
        description:
          'بيوت بلون المغرة بنوافذ مقوّسة عالية، بنتها عائلات التجار قبل أكثر من مئة عام.',
        tags: ['تاريخ', 'عمارة'],
      },
    },
  },
  {
    id: 'abu_jaber_museum',
    cityId: 'salt',
    name: 'Abu Jaber House Museum',
    formattedAddress: 'Al-Khader Street, As-Salt, Jordan',
    lat: 32.0398,
    lng: 35.7264,
    phone: '+962 5 355 1110',
    website: 'https://en.wikipedia.org/wiki/Al-Salt',
    tags: ['museum', 'history'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '1 JOD',
    estimatedTime: 1,
    googleRating: 4.6,
    googleTotalRates: 640,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 4.7,
    visitsCount: 95,
    hours: { open: '0900', close: '1700', closedDay: 2 },
    info: {
      en: {
        name: 'Abu Jaber House Museum',
        description:
          'A merchant’s mansion with painted ceilings and a courtyard, now telling the story of the town’s trading days.',
        tags: ['Museum', 'History'],
      },
      ar: {
        name: 'متحف بيت أبو جابر',
        description: 'قصر تاجر بأسقف مرسومة وفناء داخلي، يروي اليوم حكاية أيام التجارة في البلدة.',
        tags: ['متحف', 'تاريخ'],
      },
    },
  },
  {
    id: 'salt_hammam_street',
    cityId: 'salt',
    name: 'Hammam Street Market',
    formattedAddress: 'Hammam Street, As-Salt, Jordan',
    lat: 32.0387,
    lng: 35.7282,
    phone: '+962 5 355 3021',
    website: 'https://en.wikipedia.org/wiki/Al-Salt',
    tags: ['market', 'food'],
    seasons: allYear,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: '5 JOD',
    estimatedTime: 1,
    googleRating: 4.4,
    googleTotalRates: 705,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.3,
    visitsCount: 120,
    hours: { open: '0800', close: '2000', closedDay: 5 },
    info: {
      en: {
        name: 'Hammam Street Market',
        description:
          'A lively lane of bakeries, olive oil sellers and sweet shops that has been trading for generations.',
        tags: ['Market', 'Food'],
      },
      ar: {
        name: 'سوق شارع الحمّام',
        description:
          'زقاق نابض بالحياة من المخابز وبائعي زيت الزيتون ومحلات الحلويات، يتاجر منذ أجيال.',
        tags: ['سوق', 'طعام'],
      },
    },
  },
  {
    id: 'salt_viewpoint',
    cityId: 'salt',
    name: 'Al-Qalaa Hill Viewpoint',
    formattedAddress: 'Al-Qalaa Hill, As-Salt, Jordan',
    lat: 32.0414,
    lng: 35.73,
    phone: '+962 5 355 4400',
    website: 'https://en.wikipedia.org/wiki/Al-Salt',
    tags: ['viewpoint', 'walk'],
    seasons: warmMonths,
    restaurant: false,
    priceLevel: 1,
    estimatedCost: 'Free',
    estimatedTime: 0.5,
    googleRating: 4.5,
    googleTotalRates: 410,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 4.4,
    visitsCount: 80,
    hours: null,
    info: {
      en: {
        name: 'Al-Qalaa Hill Viewpoint',
        description:
          'Climb the long stairway for the view over the roofs, domes and church towers of the old town.',
        tags: ['Viewpoint', 'Walk'],
      },
      ar: {
        name: 'مطل تل القلعة',
        description: 'اصعد الدرج الطويل لتطل على السطوح والقباب وأبراج الكنائس في البلدة القديمة.',
        tags: ['إطلالة', 'مشي'],
      },
    },
  },
];

/**
 * Nine tours of Amman, three of Aqaba and two of As-Salt. A stop may appear in several of them:
 * Rainbow Street is in four, so a change to that place shows in all four without touching these
 * rows.
 */
const firstTours: readonly TourSource[] = [
  {
    id: 'amman_citadel_and_theatre',
    cityId: 'amman',
    name: 'Citadel and Roman Amman',
    nameAr: 'القلعة وعمّان الرومانية',
    desc: 'Start on the Citadel hill, walk down to the Roman Theatre and end the morning in the souk.',
    descAr: 'ابدأ من جبل القلعة، وانزل مشياً إلى المدرج الروماني، واختم الصباح في السوق.',
    places: ['amman_citadel', 'roman_theatre', 'al_balad_souk'],
    tags: ['History', 'Culture'],
    startTime: 4,
    totalTime: 4,
    estimatedCost: 15,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 128,
    kids: true,
    noKids: false,
    solo: true,
    group: true,
    foodIndex: 1,
  },
  {
    id: 'amman_downtown_food_walk',
    cityId: 'amman',
    name: 'Downtown Food Walk',
    nameAr: 'جولة الطعام في وسط البلد',
    desc: 'Falafel, knafeh and the spice stalls of the souk, then coffee on Rainbow Street.',
    descAr: 'فلافل وكنافة وبسطات البهارات في السوق، ثم القهوة في شارع الرينبو.',
    places: ['balad_falafel_house', 'al_balad_souk', 'sweets_lane', 'rainbow_street'],
    tags: ['Food', 'Walk'],
    startTime: 3,
    totalTime: 3,
    estimatedCost: 20,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 204,
    kids: true,
    noKids: false,
    solo: true,
    group: true,
    foodIndex: 5,
  },
  {
    id: 'amman_museum_day',
    cityId: 'amman',
    name: 'Museums of Amman',
    nameAr: 'متاحف عمّان',
    desc: 'Nine thousand years of history, a century of royal cars and an afternoon of modern art.',
    descAr: 'تسعة آلاف عام من التاريخ، وقرن من السيارات الملكية، وعصر من الفن الحديث.',
    places: ['jordan_museum', 'royal_automobile_museum', 'darat_al_funun'],
    tags: ['Culture', 'Museums'],
    startTime: 5,
    totalTime: 6,
    estimatedCost: 12,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 76,
    kids: true,
    noKids: false,
    solo: true,
    group: false,
    foodIndex: 0,
  },
  {
    id: 'amman_rainbow_evening',
    cityId: 'amman',
    name: 'Rainbow Street Evening',
    nameAr: 'مساء في شارع الرينبو',
    desc: 'Stroll through the old villas of Jabal Amman and watch the lights come on from a rooftop.',
    descAr: 'تمشَّ بين الفلل القديمة في جبل عمّان وشاهد الأنوار تضاء من على سطح.',
    places: ['rainbow_street', 'jabal_al_lweibdeh', 'seven_hills_rooftop'],
    tags: ['Food', 'Nightlife'],
    startTime: 3,
    totalTime: 4,
    estimatedCost: 18,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 91,
    kids: false,
    noKids: true,
    solo: true,
    group: true,
    foodIndex: 3,
  },
  {
    id: 'amman_dead_sea_trip',
    cityId: 'amman',
    name: 'Dead Sea Day Trip',
    nameAr: 'رحلة يوم إلى البحر الميت',
    desc: 'Drive down to the lowest point on earth, with a stop on Mount Nebo on the way back.',
    descAr: 'انزل بالسيارة إلى أخفض نقطة على الأرض، مع توقف على جبل نيبو في طريق العودة.',
    places: ['dead_sea_panorama', 'mount_nebo'],
    tags: ['Nature', 'Day Trip'],
    startTime: 8,
    totalTime: 8,
    estimatedCost: 45,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 152,
    kids: true,
    noKids: false,
    solo: false,
    group: true,
    foodIndex: 1,
  },
  {
    id: 'amman_domes_and_hills',
    cityId: 'amman',
    name: 'Domes and Hills',
    nameAr: 'قباب وتلال',
    desc: 'The blue dome of the King Abdullah I Mosque, the stairways of Lweibdeh and the Citadel at dusk.',
    descAr: 'القبة الزرقاء لمسجد الملك عبد الله الأول، وأدراج اللويبدة، وجبل القلعة عند الغسق.',
    places: ['king_abdullah_mosque', 'jabal_al_lweibdeh', 'amman_citadel'],
    tags: ['History', 'Architecture'],
    startTime: 4,
    totalTime: 5,
    estimatedCost: 10,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 58,
    kids: true,
    noKids: false,
    solo: true,
    group: false,
    foodIndex: 0,
  },
  {
    id: 'amman_art_and_coffee',
    cityId: 'amman',
    name: 'Art and Coffee Trail',
    nameAr: 'درب الفن والقهوة',
    desc: 'Galleries, bookshops and three kinds of coffee across two of the oldest hills of the city.',
    descAr: 'معارض ومكتبات وثلاثة أنواع من القهوة على اثنين من أقدم تلال المدينة.',
    places: ['darat_al_funun', 'jabal_al_lweibdeh', 'seven_hills_rooftop', 'rainbow_street'],
    tags: ['Culture', 'Coffee'],
    startTime: 4,
    totalTime: 4,
    estimatedCost: 16,
    editorRating: 4,
    usersRating: 5,
    usersTotalRates: 67,
    kids: false,
    noKids: false,
    solo: true,
    group: false,
    foodIndex: 2,
  },
  {
    id: 'amman_family_day',
    cityId: 'amman',
    name: 'Family Day Out',
    nameAr: 'يوم للعائلة',
    desc: 'Old cars, a museum made for children and a picnic on the lawns of Al Hussein Park.',
    descAr: 'سيارات قديمة ومتحف صُنع للأطفال ونزهة على مروج حدائق الحسين.',
    places: ['royal_automobile_museum', 'amman_childrens_museum', 'al_hussein_park'],
    tags: ['Family', 'Parks'],
    startTime: 6,
    totalTime: 6,
    estimatedCost: 25,
    editorRating: 4,
    usersRating: 5,
    usersTotalRates: 83,
    kids: true,
    noKids: false,
    solo: false,
    group: true,
    foodIndex: 1,
  },
  {
    id: 'amman_grand_day',
    cityId: 'amman',
    name: 'Grand Amman in a Day',
    nameAr: 'عمّان الكبرى في يوم',
    desc: 'The essential Amman from morning to night: ruins, a museum, a mosque and Rainbow Street.',
    descAr: 'عمّان الأساسية من الصباح حتى الليل: آثار ومتحف ومسجد وشارع الرينبو.',
    places: [
      'amman_citadel',
      'roman_theatre',
      'jordan_museum',
      'king_abdullah_mosque',
      'rainbow_street',
    ],
    tags: ['History', 'Highlights'],
    startTime: 9,
    totalTime: 10,
    estimatedCost: 30,
    editorRating: 5,
    usersRating: 4,
    usersTotalRates: 110,
    kids: false,
    noKids: false,
    solo: true,
    group: true,
    foodIndex: 2,
  },
  {
    id: 'aqaba_reef_morning',
    cityId: 'aqaba',
    name: 'Red Sea Reef Morning',
    nameAr: 'صباح على شعاب البحر الأحمر',
    desc: 'Mask and fins at South Beach, then the calm coves of the Marine Park.',
    descAr: 'قناع وزعانف في الشاطئ الجنوبي، ثم الخلجان الهادئة في الحديقة البحرية.',
    places: ['aqaba_south_beach', 'aqaba_marine_park'],
    tags: ['Sea', 'Snorkelling'],
    startTime: 5,
    totalTime: 5,
    estimatedCost: 25,
    editorRating: 5,
    usersRating: 5,
    usersTotalRates: 97,
    kids: true,
    noKids: false,
    solo: true,
    group: true,
    foodIndex: 0,
  },
  {
    id: 'aqaba_old_town_walk',
    cityId: 'aqaba',
    name: 'Old Aqaba Walk',
    nameAr: 'جولة في العقبة القديمة',
    desc: 'The fort among the palms, the great flag on the seafront and a fish lunch in town.',
    descAr: 'القلعة بين النخيل، والعلم الكبير على البحر، وغداء سمك في المدينة.',
    places: ['aqaba_fort', 'aqaba_revolt_plaza', 'aqaba_fish_market'],
    tags: ['History', 'Food'],
    startTime: 4,
    totalTime: 4,
    estimatedCost: 18,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 54,
    kids: true,
    noKids: false,
    solo: true,
    group: true,
    foodIndex: 3,
  },
  {
    id: 'aqaba_gulf_sunset',
    cityId: 'aqaba',
    name: 'Sunset by the Gulf',
    nameAr: 'غروب على الخليج',
    desc: 'A glass boat over the coral, the corniche at golden hour and grilled fish for dinner.',
    descAr: 'قارب زجاجي فوق المرجان، والكورنيش في الساعة الذهبية، وسمك مشوي على العشاء.',
    places: ['aqaba_glass_boat', 'aqaba_corniche', 'aqaba_fish_market'],
    tags: ['Sea', 'Sunset'],
    startTime: 4,
    totalTime: 4,
    estimatedCost: 35,
    editorRating: 4,
    usersRating: 5,
    usersTotalRates: 71,
    kids: false,
    noKids: false,
    solo: false,
    group: true,
    foodIndex: 4,
  },
  {
    id: 'salt_yellow_stone',
    cityId: 'salt',
    name: 'Yellow Stone Old Town',
    nameAr: 'البلدة القديمة بالحجر الأصفر',
    desc: 'The merchant houses of As-Salt and the museum in the most beautiful of them.',
    descAr: 'بيوت التجار في السلط، والمتحف في أجملها.',
    places: ['salt_old_town', 'abu_jaber_museum'],
    tags: ['History', 'Architecture'],
    startTime: 3,
    totalTime: 3,
    estimatedCost: 8,
    editorRating: 4,
    usersRating: 4,
    usersTotalRates: 19,
    kids: true,
    noKids: false,
    solo: true,
    group: true,
    foodIndex: 0,
  },
  {
    id: 'salt_souk_and_stairs',
    cityId: 'salt',
    name: 'Souk and Stairways',
    nameAr: 'السوق والأدراج',
    desc: 'Fresh bread on Hammam Street, the old lanes, and the long stairway up to the viewpoint.',
    descAr: 'خبز طازج في شارع الحمّام، والأزقة القديمة، والدرج الطويل حتى المطل.',
    places: ['salt_hammam_street', 'salt_old_town', 'salt_viewpoint'],
    tags: ['Market', 'Walk'],
    startTime: 3,
    totalTime: 3,
    estimatedCost: 10,
    editorRating: 3,
    usersRating: 4,
    usersTotalRates: 12,
    kids: true,
    noKids: false,
    solo: true,
    group: false,
    foodIndex: 2,
  },
];

/**
 * The list other code should use. The rows written here come first and extraPlaces follow in their
 * own order; ids are not checked for duplicates. The spread runs while the module loads, so if
 * ./regions ever imported a value from this file, the cycle could make extraPlaces unreadable at
 * this point.
 */
export const places: readonly PlaceSource[] = [...firstPlaces, ...extraPlaces];
/**
 * Joined in the same way as places, with the tours above first. A tour in extraTours may refer to
 * a place from either part, because ids are meant to be looked up in the joined list.
 */
export const tours: readonly TourSource[] = [...firstTours, ...extraTours];
