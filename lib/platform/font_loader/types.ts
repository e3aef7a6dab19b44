/** A bundled font module for each family name to register it under. */
export type FontMap = Readonly<Record<string, number>>;

/** Registers bundled fonts under family names; texts in those families draw in them. */
export interface FontLoader {
  /** Resolves once every font of the map is in; rejects if one cannot be loaded. */
  load(fonts: FontMap): Promise<void>;
  isLoaded(family: string): boolean;
}
