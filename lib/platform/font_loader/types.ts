/**
 * A bundled font module for each family name to register it under: its asset number, or in the
 * web build its address.
 */
export type FontMap = Readonly<Record<string, number | string>>;

/** Registers bundled fonts under family names; texts in those families draw in them. */
export interface FontLoader {
  /**
   * Resolves once every font of the map is in; rejects if one cannot be loaded. A face given
   * `unicodeRange` (CSS syntax) is used for those letters alone, where the platform can tell.
   */
  load(fonts: FontMap, unicodeRange?: string): Promise<void>;
  /**
   * Makes the fonts known for later: where the platform fetches a face once a text needs one of
   * its letters (the browser), nothing is fetched now; elsewhere they are loaded.
   */
  prepare(fonts: FontMap, unicodeRange: string): Promise<void>;
  isLoaded(family: string): boolean;
}
