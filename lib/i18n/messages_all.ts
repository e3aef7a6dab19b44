import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  type MessageLookupByLibrary,
  verifiedLocale,
} from './intl';
import { messages as messagesAr } from './messages_ar';
import { messages as messagesEn } from './messages_en';
import { messages as messagesTemplate } from './messages_messages';

type LibraryLoader = () => Promise<void>;

// Every table is built in, so nothing is loaded late.
const loadedAtOnce: LibraryLoader = () => Promise.resolve();

/** The known table names, each with its loader. */
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['en', loadedAtOnce],
  ['messages', loadedAtOnce],
  ['ar', loadedAtOnce],
]);

/** The table of exactly this table name, or undefined. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn;
    case 'messages':
      return messagesTemplate;
    case 'ar':
      return messagesAr;
    default:
      return undefined;
  }
}

/** Whether a table exists for exactly this name; a failing search counts as none. */
export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

/** The table for a locale name (its name, canonical form or short form), as the lookup asks. */
export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the table for a locale name with the shared lookup, installing the lookup on the
 * first call. False when the name matches no table; registering twice changes nothing.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (availableLocale === undefined) return false;
  await _deferredLibraries.get(availableLocale)?.();
  const lookup = initializeInternalMessageLookup(() => new CompositeMessageLookup());
  lookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
