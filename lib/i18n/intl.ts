// Message lookup by name per locale, with a process-wide default locale. The tables are
// registered once and stay registered; every accessor reads the locale that was set last.

/** A message table of one locale: message key to fixed text. */
export abstract class MessageLookupByLibrary {
  /** The table name this table is known by. */
  abstract readonly localeName: string;

  private built: ReadonlyMap<string, string> | undefined;

  /** Key to text in table order; built at first use and kept. */
  get messages(): ReadonlyMap<string, string> {
    this.built ??= this._notInlinedMessages();
    return this.built;
  }

  /** The text of a key, or undefined when the table lacks it. */
  lookupMessage(name: string): string | undefined {
    return this.messages.get(name);
  }

  protected abstract _notInlinedMessages(): ReadonlyMap<string, string>;
}

/** The language part of a locale name ("en_US" and "en-us" give "en"). */
export function shortLocale(name: string): string {
  return name.split(/[-_]/)[0].toLowerCase();
}

/**
 * The canonical form of a locale name: "en-us" and "en_us" give "en_US"; a bare language code
 * and anything that does not look like language plus region stays as it is.
 */
export function canonicalizedLocale(name: string): string {
  const match = /^([A-Za-z]{2,3})[-_]([A-Za-z0-9]+)$/.exec(name);
  if (!match) return name;
  const [, language, region] = match;
  return `${language.toLowerCase()}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/**
 * The first of the name, its canonical form and its short form that `exists` accepts;
 * otherwise what `onFailure` gives (undefined without it).
 */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
  onFailure?: (name: string) => string | undefined,
): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure?.(name);
}

/** Holds the registered tables by locale name and answers look-ups for any locale name. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();

  /** Whether a table is registered under exactly this name. */
  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  /** The table registered under exactly this name. */
  tableFor(name: string): MessageLookupByLibrary | undefined {
    return this.availableMessages.get(name);
  }

  /**
   * Registers the table that `findLocale` gives for the name, under the name and its canonical
   * form. A name already registered keeps its table.
   */
  addLocale(
    localeName: string,
    findLocale: (name: string) => MessageLookupByLibrary | undefined,
  ): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (!table) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
  }

  /** The key's text in the table for the locale; `fallback` when there is no table or entry. */
  lookupMessage(fallback: string, locale: string, name: string): string {
    const verified = verifiedLocale(locale, (n) => this.localeExists(n)) ?? locale;
    return this.availableMessages.get(verified)?.lookupMessage(name) ?? fallback;
  }
}

let messageLookup: CompositeMessageLookup | undefined;
let defaultLocale: string | undefined;

/** Installs the shared lookup unless one is installed already; gives the installed one. */
export function initializeInternalMessageLookup(
  create: () => CompositeMessageLookup,
): CompositeMessageLookup {
  messageLookup ??= create();
  return messageLookup;
}

/** The shared lookup, or undefined before the first table is registered. */
export function sharedMessageLookup(): CompositeMessageLookup | undefined {
  return messageLookup;
}

/** Sets the process-wide locale that every message and date format follows. */
export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The process-wide locale; English until a locale has been set. */
export function currentLocale(): string {
  return defaultLocale ?? 'en';
}

export type MessageOptions = {
  /** The message key. */
  name: string;
  /** A note for translators; no effect at run time. */
  desc?: string;
};

/** The text of a message key in the current locale, with `text` as the fall-back. */
export function message(text: string, options: MessageOptions): string {
  if (!messageLookup) return text;
  return messageLookup.lookupMessage(text, currentLocale(), options.name);
}

/** Tests only: forgets the shared lookup and the current locale, as at process start. */
export function resetIntlStateForTests(): void {
  messageLookup = undefined;
  defaultLocale = undefined;
}
