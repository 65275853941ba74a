import { observable, runInAction } from 'mobx';

/**
 * The localisation runtime: one process-wide current locale name and one
 * message lookup that holds the registered tables by locale name.
 *
 * The current locale is observable. Every text is looked up while a view
 * renders, so an `observer` view that read a text renders again when the
 * locale changes: that is how a change of language reaches every open screen.
 */

/** Any value that has a text form can fill a place of a message. */
export type MessageArg = string | number | boolean | bigint;

/** A message of a table: a fixed text, or a template that takes its arguments. */
export type Message = (...args: any[]) => string;

/** A simple message: gives back its fixed text. */
export function simpleMessage(text: string): Message {
  return () => text;
}

/** The table of one language. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, Message>;

  /** The key's text for the arguments, or nothing when the table lacks the key. */
  lookupMessage(key: string, args: readonly unknown[]): string | undefined {
    const message = this.messages.get(key);
    return message === undefined ? undefined : message(...args);
  }
}

/** Finds the table of a locale name, or nothing. */
export type TableFinder = (localeName: string) => MessageLookupByLibrary | undefined;

// ---------------------------------------------------------------------------
// Locale names

/**
 * The canonical form of a locale name: a language of two letters, "_" and a
 * region; a region of at most three letters is put in upper case. Other names
 * ("en", "zh", "fil_PH", "zh_Hant_TW") keep their letters.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const sep = name[2];
  if (sep !== '-' && sep !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/** The language part of a locale name: what stands before the first "_" or "-", in small letters. */
export function shortLocale(name: string): string {
  return name.split(/[-_]/, 1)[0]!.toLowerCase();
}

/**
 * Resolves a locale name with a test: the name itself, then its canonical
 * form, then its language part; the first that passes is the result.
 */
export function verifiedLocale(name: string, test: (candidate: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (test(candidate)) return candidate;
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// The message lookup

const current = observable.box<string>('en');

/** The lookup that holds the registered tables. */
export class CompositeMessageLookup {
  private readonly tables = new Map<string, MessageLookupByLibrary>();
  private lastName: string | undefined;
  private lastTable: MessageLookupByLibrary | undefined;

  localeExists(name: string): boolean {
    return this.tables.has(name);
  }

  /** Registers a language: does nothing when a table is registered under the name already. */
  addLocale(name: string, finder: TableFinder): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = finder(canonical);
    if (table === undefined) return;
    this.tables.set(name, table);
    this.tables.set(canonical, table);
    this.lastName = undefined;
    this.lastTable = undefined;
  }

  /** The table for a locale name, resolved against the registered ones; remembers the last answer. */
  tableFor(name: string): MessageLookupByLibrary | undefined {
    if (name !== this.lastName) {
      const resolved = verifiedLocale(name, (n) => this.tables.has(n));
      this.lastTable = resolved === undefined ? undefined : this.tables.get(resolved);
      this.lastName = name;
    }
    return this.lastTable;
  }

  lookupMessage(defaultText: string, key: string, args: readonly unknown[], localeName: string): string {
    const table = this.tableFor(localeName);
    if (table === undefined) return defaultText;
    return table.lookupMessage(key, args) ?? defaultText;
  }
}

let lookup: CompositeMessageLookup | undefined;

export const Intl = {
  /** The current locale name ("en" or "zh" while the app runs). Observable. */
  get currentLocale(): string {
    return current.get();
  },
  set currentLocale(name: string) {
    runInAction(() => current.set(name));
  },

  /** The current locale in the form that the platform's date and number formatting takes ("zh-CN"). */
  get currentLocaleTag(): string {
    return current.get().replace(/_/g, '-');
  },

  /** The message lookup; nothing until the first language is loaded. */
  get messageLookup(): CompositeMessageLookup | undefined {
    return lookup;
  },

  /** Creates the message lookup unless it exists. */
  initializeInternalMessageLookup(): CompositeMessageLookup {
    lookup ??= new CompositeMessageLookup();
    return lookup;
  },

  /**
   * The text of a key in the current locale: the table's message called with
   * the arguments, or `defaultText` (the English text) when there is no table
   * for the locale or it lacks the key.
   */
  message(defaultText: string, key: string, args: readonly unknown[] = []): string {
    const name = current.get();
    return lookup === undefined ? defaultText : lookup.lookupMessage(defaultText, key, args, name);
  },

  /** Forgets the lookup and its tables' registration (tests only). */
  resetForTest(): void {
    lookup = undefined;
    runInAction(() => current.set('en'));
  },
};
