/**
 * Preferences holding a string: `lang`, the chosen language code ("en" or "ar"); `held_trip`, a
 * guest's booked trip waiting for a sign-in, as JSON text.
 */
export type StringPreferenceKey = 'lang' | 'held_trip';

/**
 * Preferences holding a boolean: `language` is true (or unset) until a language has been
 * chosen, `intro` until the walkthrough has been seen.
 */
export type BoolPreferenceKey = 'language' | 'intro';

/** The photo references of a place are a string list kept under its Google place id. */
export type PlacePhotosKey = string;

/** Any key the app keeps a preference under. */
export type PreferenceKey = StringPreferenceKey | BoolPreferenceKey | PlacePhotosKey;

/** Strings, booleans and string lists by key. Reads come from memory, so they never wait. */
export interface Preferences {
  /** The string under key, or null when unset or of another kind. */
  getString(key: StringPreferenceKey): string | null;
  /** The boolean under key, or null when unset or of another kind. */
  getBool(key: BoolPreferenceKey): boolean | null;
  /** A copy of the string list under key, or null when unset or of another kind. */
  getStringList(key: PlacePhotosKey): string[] | null;
  /** Visible to every later read at once; reaches storage in the background. */
  setString(key: StringPreferenceKey, value: string): void;
  setBool(key: BoolPreferenceKey, value: boolean): void;
  setStringList(key: PlacePhotosKey, value: readonly string[]): void;
  remove(key: PreferenceKey): void;
  containsKey(key: PreferenceKey): boolean;
  /** Reads what storage holds into memory; values written here since win over stored ones. */
  load(): Promise<void>;
  /** Resolves when every write so far has reached storage (or failed). */
  flush(): Promise<void>;
}
