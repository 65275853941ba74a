// The catalogue index: which languages have a table, and how a locale name finds it.
import { Intl, verifiedLocale, type MessageLookupByLibrary } from './intl';
import { messages as messagesEn } from './messages_en';
import { messages as messagesZh } from './messages_zh';

/** The loaders by language code. Both tables are part of the app: each loader completes at once. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['zh', () => Promise.resolve()],
]);

/** The table of exactly "en" or "zh" (case-sensitive), made at its first use; nothing for other names. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
      return messagesEn();
    case 'zh':
      return messagesZh();
    default:
      return undefined;
  }
}

export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== undefined;
  } catch {
    return false;
  }
}

/** The table finder handed to the runtime. */
export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(locale, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Registers the table of a locale name (or of its language) with the runtime.
 * Completes before it returns; true when the name resolved to a language of
 * the catalogue.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const availableLocale = verifiedLocale(localeName, (n) => _deferredLibraries.has(n));
  if (availableLocale === undefined) return false;
  void _deferredLibraries.get(availableLocale)!();
  Intl.initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}

/** The same as `initializeMessagesNow`, as an already complete promise. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}
