/*
 * Checks the language screen through its rendered rows and the controller behind them: which row
 * is marked for a device language, and what a choice stores, switches and closes. Texts, registry
 * and store are shared global state, so they are reset around the tests. The last test calls the
 * controller directly to cover a store that is not loaded and a registry without a
 * LocaleController.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { StorageUtils } from '@/utils/StorageUtils';
import { Intl } from '@/generated/intl/intl';
import { S } from '@/generated/intl/S';
import { LocaleController } from '@/generated/intl/LocaleController';
import { SetLanguagePageBinding, SetLanguagePageController, SetLanguagePageView } from '.';

/**
 * Has to run before the LocaleController is created, so that the controller starts from the faked
 * languages.
 */
function deviceLanguages(...languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

function open() {
  new SetLanguagePageBinding().dependencies();
  return render(<SetLanguagePageView />);
}

/**
 * Finds a row by its exact accessible name; the check icon is hidden from that name, so a marked
 * row is found the same way.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  Intl.resetForTest();
  S.resetForTest();
  Get.resetForTest();
  // Passing true gives a loaded store; the last test passes false to get the other case.
  StorageUtils.resetForTest(true);
});
// The tree is unmounted first, before the registry and the texts it uses are reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.resetForTest();
  Intl.resetForTest();
  S.resetForTest();
});

describe('language screen', () => {
  it.each([
    ['zh-Hant-TW', '中文', 'Language'],
    ['en-US', 'English', 'Language'],
    ['fr-FR', undefined, 'Language'],
  ])('on a %s device marks %s', async (device, marked, _title) => {
    deviceLanguages(device);
    Get.put(LocaleController, new LocaleController());
    open();
    // For fr-FR the expected mark is undefined, so both comparisons give "false" and no icon is
    // expected: an unsupported device language marks neither row.
    expect(row('English').getAttribute('aria-pressed')).toBe(String(marked === 'English'));
    expect(row('中文').getAttribute('aria-pressed')).toBe(String(marked === '中文'));
    expect(screen.queryAllByTestId('language-selected')).toHaveLength(marked ? 1 : 0);
  });

  it('lists English then Chinese, each named in itself', () => {
    deviceLanguages('zh-CN');
    Get.put(LocaleController, new LocaleController());
    open();
    // Matches come back in document order, so this checks the order of the rows as well as their
    // labels.
    expect(screen.getAllByRole('button', { name: /English|中文/ }).map((b) => b.textContent)).toEqual(['English', '中文']);
    expect(SetLanguagePageView._getLanguage('en')).toBe('English');
    expect(SetLanguagePageView._getLanguage('zh')).toBe('中文');
    expect(SetLanguagePageView._getLanguage('fr')).toBe('English');
  });

  it('choosing 中文 stores "zh", switches the texts and closes the screen', async () => {
    deviceLanguages('en-US');
    const locale = Get.put(LocaleController, new LocaleController());
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    open();
    expect(await screen.findByText('Language')).toBeTruthy();
    act(() => fireEvent.click(row('中文')));
    expect(StorageUtils.getString('languageCode')).toBe('zh');
    expect(locale.locale).toBe('zh');
    expect(back).toHaveBeenCalledTimes(1);
    // The query retries until the Chinese title appears, so the new texts may arrive after the
    // click has returned.
    expect(await screen.findByText('语言设置')).toBeTruthy();
    expect(row('English').textContent).toBe('English');
  });

  it('tapping the marked row stores the same code again and closes', () => {
    deviceLanguages('en-GB');
    Get.put(LocaleController, new LocaleController());
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    open();
    act(() => fireEvent.click(row('English')));
    // The full device tag is en-GB, but the stored value is the bare language code of the row.
    expect(StorageUtils.getString('languageCode')).toBe('en');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('without a loaded store the switch still happens; without a controller the choice is still stored', () => {
    deviceLanguages('en-US');
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const locale = Get.put(LocaleController, new LocaleController());
    // With the store unloaded, changeLocale skips the write and still switches the language.
    StorageUtils.resetForTest(false);
    new SetLanguagePageController().changeLocale('zh');
    expect(locale.locale).toBe('zh');
    expect(S.of().alert).toBe('提示');

    // Drops the LocaleController, so the next call stores "en" but has nothing to switch: the
    // alert text stays Chinese.
    Get.resetForTest();
    StorageUtils.resetForTest(true);
    new SetLanguagePageController().changeLocale('en');
    expect(StorageUtils.getString('languageCode')).toBe('en');
    expect(S.of().alert).toBe('提示');
    // One step back for each of the two calls, whichever part was skipped.
    expect(back).toHaveBeenCalledTimes(2);
  });
});
