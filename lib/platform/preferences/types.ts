/** Strings, booleans and string lists by key. Reads come from memory, so they never wait. */
export interface Preferences {
  /** The string under key, or null when unset or of another kind. */
  getString(key: string): string | null;
  /** The boolean under key, or null when unset or of another kind. */
  getBool(key: string): boolean | null;
  /** A copy of the string list under key, or null when unset or of another kind. */
  getStringList(key: string): string[] | null;
  /** Visible to every later read at once; reaches storage in the background. */
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setStringList(key: string, value: readonly string[]): void;
  remove(key: string): void;
  containsKey(key: string): boolean;
  /** Reads what storage holds into memory; values written here since win over stored ones. */
  load(): Promise<void>;
}
