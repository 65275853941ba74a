// The catalogue index: which languages have a table, and how a locale name finds it.
import { Intl, verifiedLocale, type MessageLookupByLibrary } from './intl';
import { messages as messagesEn } from './messages_en';

/**
 * The tables whose code is there, by language code. English, the fallback of
 * every text, is part of the first chunk; another language's table loads when
 * that language is first used, and registers itself here.
 */
const loadedTables = new Map<string, () => MessageLookupByLibrary>([['en', messagesEn]]);

/** Called by a table's module when its code has loaded. */
export function registerLoadedTable(languageCode: string, table: () => MessageLookupByLibrary): void {
  loadedTables.set(languageCode, table);
}

/** The loaders by language code; each completes when the language's table is there. */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['zh', () => import('./messages_zh').then(() => undefined)],
]);

/** The table of exactly "en" or "zh" (case-sensitive) once its code is there, made at its first use; nothing for other names. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  switch (localeName) {
    case 'en':
    case 'zh':
      return loadedTables.get(localeName)?.();
    default:
      return undefined;
  }
}

/** The catalogue language a locale name resolves to, or nothing. */
function catalogueLanguageOf(localeName: string): string | undefined {
  return verifiedLocale(localeName, (n) => _deferredLibraries.has(n));
}

/** True when nothing needs to load for the locale name: its table is there, or the catalogue has no such language. */
export function messagesReady(localeName: string): boolean {
  const language = catalogueLanguageOf(localeName);
  return language === undefined || loadedTables.has(language);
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
 * Registers the table of a locale name (or of its language) with the runtime,
 * when its code is there (see `initializeMessages` otherwise). True when the
 * name resolved to a language of the catalogue.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const availableLocale = catalogueLanguageOf(localeName);
  if (availableLocale === undefined) return false;
  if (!loadedTables.has(availableLocale)) void _deferredLibraries.get(availableLocale)!().catch(() => undefined);
  Intl.initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}

/** Loads the table of a locale name's language when needed, then registers it; completes at once when it is there. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = catalogueLanguageOf(localeName);
  if (availableLocale !== undefined && !loadedTables.has(availableLocale)) await _deferredLibraries.get(availableLocale)!();
  return initializeMessagesNow(localeName);
}
