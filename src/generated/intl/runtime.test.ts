/*
 * Covers the path from a locale name to a displayed text: normalising the name, finding and
 * loading its table, switching the current locale and reading through S. The current locale, the
 * message lookup and the S instance are shared module state, reset around every test. Those resets
 * do not unload a table's code, so the tests about first use start from a fresh module registry
 * and import their own copies of the modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canonicalizedLocale, Intl, shortLocale, verifiedLocale } from './intl';
import { _findExact, _findGeneratedMessagesFor, initializeMessages } from './messages_all';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh';
import { AppLocalizationDelegate, localeNameOf, resolveSupportedLocale, S, type Locale } from './S';

// Resetting before as well as after gives the first test the same empty start as the rest; the
// maybeOf test relies on no load having happened.
beforeEach(() => {
  Intl.resetForTest();
  S.resetForTest();
});
afterEach(() => {
  Intl.resetForTest();
  S.resetForTest();
});

describe('locale names', () => {
  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
    ['zh_cn', 'zh_CN'],
    ['zh-CN', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['fil_PH', 'fil_PH'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['zh_Hant_TW', 'zh'],
    ['EN-us', 'en'],
    ['fr', 'fr'],
  ])('language part of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // With only en and zh_CN known, zh_cn matches in its canonical form, en_GB has to fall back to
  // en, and fr runs out of candidates and gives undefined.
  it('resolves to the name, then its canonical form, then its language part', () => {
    const known = new Set(['en', 'zh_CN']);
    const test = (n: string) => known.has(n);
    expect(verifiedLocale('zh_cn', test)).toBe('zh_CN');
    expect(verifiedLocale('en_GB', test)).toBe('en');
    expect(verifiedLocale('fr', test)).toBeUndefined();
  });
});

describe('catalogue index', () => {
  it('finds tables by exact name only', () => {
    expect(_findExact('en')).toBe(en());
    expect(_findExact('zh')).toBe(zh());
    expect(_findExact('EN')).toBeUndefined();
    expect(_findExact('en_US')).toBeUndefined();
    // This finder goes through verifiedLocale first, so names that the exact lookup above refuses
    // still reach the one English table.
    expect(_findGeneratedMessagesFor('EN')).toBe(en());
    expect(_findGeneratedMessagesFor('en_US')).toBe(en());
  });

  it.each([
    ['en', true, 'en'],
    ['zh', true, 'zh'],
    ['zh_CN', true, 'zh'],
    ['en_US', true, 'en'],
    ['fr', false, undefined],
    ['ja_JP', false, undefined],
  ])('initializeMessages(%s) completes with %s and registers %s', async (name, expected, registered) => {
    // Registration uses the resolved language, so zh_CN is found under zh. For a language outside
    // the catalogue, initializeMessagesNow returns before it creates the lookup, which is why
    // messageLookup stays undefined for fr.
    await expect(initializeMessages(name)).resolves.toBe(expected);
    if (registered === undefined) expect(Intl.messageLookup).toBeUndefined();
    else expect(Intl.messageLookup!.localeExists(registered)).toBe(true);
  });

  it('loading the same language twice changes nothing', async () => {
    await initializeMessages('zh');
    const lookup = Intl.messageLookup!;
    await initializeMessages('zh');
    expect(Intl.messageLookup).toBe(lookup);
    Intl.currentLocale = 'zh';
    expect(Intl.message('Alert', 'alert')).toBe('提示');
  });
});

describe('tables are built at the first load of their language', () => {
  it('loading English does not build the Chinese table, and the reverse', async () => {
    vi.resetModules();
    const enMod = await import('./messages_en');
    const zhMod = await import('./messages_zh');
    const { S: FreshS } = await import('./S');
    // Importing a table's module only makes its factory available; the table itself is built when
    // the factory is first called, during a load.
    expect(enMod.messagesCreated()).toBe(false);
    expect(zhMod.messagesCreated()).toBe(false);
    await FreshS.load('en');
    expect(enMod.messagesCreated()).toBe(true);
    expect(zhMod.messagesCreated()).toBe(false);
    await FreshS.load('zh');
    expect(zhMod.messagesCreated()).toBe(true);
  });
});

describe('a table that loads on first use', () => {
  it('English is there at once; Chinese changes the language once its table has come', async () => {
    // The Chinese module is imported at the top of this file, so without fresh modules its table
    // would already count as loaded and messagesReady('zh_CN') could not be false.
    vi.resetModules();
    const { S: FreshS, prepareLocale } = await import('./S');
    const { Intl: FreshIntl } = await import('./intl');
    const { messagesReady } = await import('./messages_all');
    expect(messagesReady('en')).toBe(true);
    // Ready here means that there is nothing to wait for, not that a table exists: fr has no
    // loader, so it counts as ready.
    expect(messagesReady('fr')).toBe(true);
    expect(messagesReady('zh_CN')).toBe(false);
    // Deliberately not awaited: the next line checks that a language whose table is present takes
    // effect before load returns.
    const en = FreshS.load('en');
    expect(FreshIntl.currentLocale).toBe('en');
    const zh = FreshS.load('zh');
    // Still English until the Chinese table is there.
    expect((await en).alert).toBe('Alert');
    expect((await zh).alert).toBe('提示');
    expect(FreshIntl.currentLocale).toBe('zh');
    expect(messagesReady('zh')).toBe(true);
    // Once there, a change is complete at once.
    void FreshS.load('en');
    expect(FreshIntl.currentLocale).toBe('en');
    // Preparing any Chinese locale name is enough, since zh-Hant-TW resolves to the zh table; the
    // load that follows then switches within the same turn.
    await prepareLocale('zh-Hant-TW');
    void FreshS.load('zh');
    expect(FreshIntl.currentLocale).toBe('zh');
  });

  it('a later change wins over one still waiting for its table', async () => {
    vi.resetModules();
    const { S: FreshS } = await import('./S');
    const { Intl: FreshIntl } = await import('./intl');
    // The Chinese request starts first but must wait for its table, while English applies at once.
    // When the table arrives, the older request must not set the locale back.
    const zh = FreshS.load('zh');
    const en = FreshS.load('en');
    await Promise.all([zh, en]);
    expect(FreshIntl.currentLocale).toBe('en');
    // The overtaken load still resolves to a usable instance, which reads whatever language is
    // current, here English.
    expect((await zh).alert).toBe('Alert');
  });
});

describe('S.load', () => {
  it.each<[Locale | string, string]>([
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['en', 'en'],
  ])('load %j sets the current locale to %s', async (locale, name) => {
    // An empty country code is dropped and leaves no trailing underscore, so zh with '' is named
    // zh.
    expect(localeNameOf(locale)).toBe(name);
    await S.load(locale);
    // The current locale keeps the full requested name, such as zh_Hant_TW, even though its texts
    // come from the zh table.
    expect(Intl.currentLocale).toBe(name);
  });

  it('a region name reads the table of its language', async () => {
    const s = await S.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(s.alert).toBe('提示');
    await S.load({ languageCode: 'en', countryCode: 'US' });
    // The instance from the first load is reused on purpose: a getter looks its text up on each
    // read, so older instances follow the switch.
    expect(s.alert).toBe('Alert');
  });

  it('switches languages back and forth; a language without a table gives English', async () => {
    const s = await S.load('zh');
    expect(s.alert).toBe('提示');
    await S.load('en');
    expect(s.alert).toBe('Alert');
    await S.load('zh');
    await S.load('fr');
    // A language without a table still becomes the current locale; only the texts fall back to
    // English.
    expect(Intl.currentLocale).toBe('fr');
    expect(S.of().alert).toBe('Alert');
  });

  it('an instance carries no locale; a kept text keeps its language', async () => {
    const early = await S.load('en');
    const kept = early.alert;
    await S.load('zh');
    expect(early.alert).toBe('提示');
    expect(kept).toBe('Alert');
    // Each load puts a new instance in place, so identity cannot be relied on across loads,
    // although old instances go on working.
    expect(S.of()).not.toBe(early);
  });

  it('maybeOf gives nothing before the first load; of always answers', async () => {
    expect(S.maybeOf()).toBeUndefined();
    // Before any load, of falls back to a working accessor with the English texts, where maybeOf
    // reports that nothing has been loaded.
    expect(S.of().alert).toBe('Alert');
    const s = await S.load('en');
    expect(S.maybeOf()).toBe(s);
    expect(S.of()).toBe(s);
  });
});

describe('AppLocalizationDelegate', () => {
  it.each<[Locale | string, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    ['zh-Hant-TW', true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'ja' }, false],
    [{ languageCode: 'ko' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('supports English then Chinese, never reloads', () => {
    expect(AppLocalizationDelegate.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'zh']);
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });

  it.each([
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['ja', 'en'],
  ])('the app locale %s resolves to %s', (locale, code) => {
    // Script and country are dropped from the result, so en-GB gives just the language code en,
    // and languages the app does not support end at English.
    expect(resolveSupportedLocale(locale)).toEqual({ languageCode: code });
  });
});
