/*
 * Turns a table of short recipes into frozen React Native text styles and hands them out through
 * the static getters of `Styles`. A getter passes its own name to `style`, which builds the object
 * on the first request, keeps it in `built` and returns that same object afterwards. A size marked
 * `ds` goes through `DS.setFontSize` at that first request, so `DS.setup` has to run before the
 * style is first read if its metrics are to count. Until then DS measures with the window's own
 * values.
 */
import type { TextStyle } from 'react-native';

import { DS } from '@/utils/ds';
import { colors } from './colors';

type Weight = NonNullable<TextStyle['fontWeight']>;

type StyleRecipe = {
  /** A number is a fixed size; `{ ds: n }` is `DS.setFontSize(n)` taken at first use. */
  size: number | { ds: number };
  weight: Weight;
  color?: string;
  letterSpacing?: number;
};

const { black87, black54, white, red } = colors;

/**
 * `satisfies` checks the entries against `StyleRecipe` but keeps their literal keys, from which
 * `StyleName` is derived. A `Record<string, StyleRecipe>` annotation would widen the names to
 * `string` and let a misspelt one compile.
 */
const recipes = {
  mainTextStyle: { size: { ds: 18 }, weight: '700', color: black87 },
  mainDarkTextStyle: { size: { ds: 18 }, weight: '700', color: black87 },
  splashTextStyle: { size: { ds: 18.5 }, weight: '700', color: white },
  splashTextStyleDark: { size: 24, weight: '900', color: black54 },
  mainButtonTextStyle: { size: 14, weight: '700', color: white },
  secondaryButtonTextStyle: { size: 14, weight: '700', color: black87 },
  subButtonTextStyle: { size: 14, weight: '500', color: black54 },
  headerTextBlack: { size: 18, weight: '700', color: black87, letterSpacing: 1 },
  normalTextBlack: { size: 14, weight: '500', color: black87, letterSpacing: 1 },
  subtextBlack: { size: 14, weight: '500', color: black87, letterSpacing: 1 },
  subtext: { size: 13, weight: '500', color: white, letterSpacing: 1 },
  placeCardHeader01: { size: 18, weight: '700', color: black87, letterSpacing: 1 },
  placeDescription: { size: 14, weight: '500', color: black54, letterSpacing: 1.5 },
  tourCardHeader01: { size: 18, weight: '700', color: white, letterSpacing: 1 },
  tourDescription: { size: 13, weight: '500', color: white, letterSpacing: 1.5 },
  cityCardCityName: { size: { ds: 20 }, weight: '500', color: black87 },
  cityCardCountryName: { size: { ds: 16 }, weight: '300', color: black54 },
  cityDescription: { size: { ds: 20 }, weight: '300', color: white },
  sliderHeading: { size: { ds: 22 }, weight: '900', color: black87 },
  resetPassword: { size: 13, weight: '300', color: red },
  profileText: { size: { ds: 14 }, weight: '700' },
} satisfies Record<string, StyleRecipe>;

/**
 * A new recipe joins this union by itself, but other modules reach it only through a getter on
 * `Styles`, since `style` is not exported.
 */
export type StyleName = keyof typeof recipes;

/**
 * Entries are not replaced once set. If `mainTextStyle` is built at width 411.4 and text scale 1,
 * its size stays 18 after a `DS.setup` with width 360, where a fresh build would give about 15.75.
 */
const built = new Map<StyleName, Readonly<TextStyle>>();

// Built at first use and kept: a style with a DS size carries the screen of that moment.
function style(name: StyleName): Readonly<TextStyle> {
  let s = built.get(name);
  if (!s) {
    // Widened to `StyleRecipe` because some entries have no `color` or `letterSpacing`, and
    // reading those keys from the union of literal types would not compile.
    const r: StyleRecipe = recipes[name];
    // Frozen because all callers share this one object. Optional keys are spread in only when the
    // recipe sets them: a key present with the value undefined would overwrite the base value when
    // a caller spreads this style over another.
    s = Object.freeze({
      // Bundled with the app and registered under this name at the root.
      fontFamily: 'Roboto',
      fontSize: typeof r.size === 'number' ? r.size : DS.setFontSize(r.size.ds),
      fontWeight: r.weight,
      ...(r.color !== undefined ? { color: r.color } : {}),
      ...(r.letterSpacing !== undefined ? { letterSpacing: r.letterSpacing } : {}),
    });
    built.set(name, s);
  }
  return s;
}

/** The app's named text styles, in the bundled Roboto. Attributes not given (colour of `profileText`) are inherited. */
export class Styles {
  /**
   * A getter and not a static field: a field would call `style` while the module loads and fix the
   * DS sizes before the app could install its metrics.
   */
  static get mainTextStyle() {
    return style('mainTextStyle');
  }
  static get mainDarkTextStyle() {
    return style('mainDarkTextStyle');
  }
  /**
   * On a 360 wide screen at text scale 1, the recipe's 18.5 becomes 18.5 × 360 / 411.4, about
   * 16.19.
   */
  static get splashTextStyle() {
    return style('splashTextStyle');
  }
  /**
   * The size is a plain 24, so unlike `splashTextStyle` it ignores the screen width and the text
   * scale is not divided out.
   */
  static get splashTextStyleDark() {
    return style('splashTextStyleDark');
  }
  static get mainButtonTextStyle() {
    return style('mainButtonTextStyle');
  }
  static get secondaryButtonTextStyle() {
    return style('secondaryButtonTextStyle');
  }
  static get subButtonTextStyle() {
    return style('subButtonTextStyle');
  }
  static get headerTextBlack() {
    return style('headerTextBlack');
  }
  static get normalTextBlack() {
    return style('normalTextBlack');
  }
  static get subtextBlack() {
    return style('subtextBlack');
  }
  static get subtext() {
    return style('subtext');
  }
  static get placeCardHeader01() {
    return style('placeCardHeader01');
  }
  static get placeDescription() {
    return style('placeDescription');
  }
  static get tourCardHeader01() {
    return style('tourCardHeader01');
  }
  static get tourDescription() {
    return style('tourDescription');
  }
  static get cityCardCityName() {
    return style('cityCardCityName');
  }
  static get cityCardCountryName() {
    return style('cityCardCountryName');
  }
  static get cityDescription() {
    return style('cityDescription');
  }
  static get sliderHeading() {
    return style('sliderHeading');
  }
  static get resetPassword() {
    return style('resetPassword');
  }
  static get profileText() {
    return style('profileText');
  }
}
