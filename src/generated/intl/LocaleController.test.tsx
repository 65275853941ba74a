/*
 * Checks how the app picks and switches its language: from the device's languages, from a direct
 * change, and from a stored choice at start. The tests share process-wide state (current locale,
 * loaded accessor, registry, store), so it is reset around each of them. With the Chinese table
 * loaded beforehand, a change takes effect before the call returns, and the assertions can follow
 * without waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Get, getFindController } from '@/core/registry';
import { StorageUtils } from '@/utils/StorageUtils';
import { Intl } from './intl';
import { applyStoredLocale, LocaleController } from './LocaleController';
import { prepareLocale, S } from './S';

/**
 * Replaces the getter of navigator.languages; restoreAllMocks after each test puts the real one
 * back. It must run before the controller is constructed, which reads the device's locale.
 */
function deviceLanguages(...languages: string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
}

// The Chinese table loads on first use; the app loads the device's and the
// stored language's at start. Here it is there already.
beforeAll(async () => {
  await prepareLocale('zh');
});

beforeEach(() => {
  Intl.resetForTest();
  S.resetForTest();
  Get.resetForTest();
  StorageUtils.resetForTest(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.resetForTest();
  Intl.resetForTest();
  S.resetForTest();
});

describe('LocaleController', () => {
  it.each([
    ['zh-Hant-TW', '提示', 'zh'],
    ['zh-CN', '提示', 'zh'],
    ['en-US', 'Alert', 'en'],
    ['fr-FR', 'Alert', 'fr'],
  ])('on a device set to %s it shows %s', (device, alert, code) => {
    deviceLanguages(device, 'en');
    const c = new LocaleController();
    expect(c.locale).toBe(device);
    expect(c.languageCode).toBe(code);
    expect(S.of().alert).toBe(alert);
    expect(['en', 'zh']).toContain(Intl.currentLocale);
  });

  it('changeLocale switches every visible text at once', () => {
    deviceLanguages('en-US');
    const c = Get.put(LocaleController, new LocaleController());
    // Two separate observers, to show that a switch reaches each text without a shared parent
    // rendering again.
    const Title = observer(() => <h1>{S.of().languageSettings}</h1>);
    const Other = observer(() => <p>{S.of().hoursAgo(2)}</p>);
    render(
      <>
        <Title />
        <Other />
      </>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Language');
    act(() => c.changeLocale('zh'));
    expect(c.locale).toBe('zh');
    expect(screen.getByRole('heading').textContent).toBe('语言设置');
    expect(screen.getByText('2小时前')).toBeTruthy();
    act(() => c.changeLocale('en'));
    expect(screen.getByRole('heading').textContent).toBe('Language');
  });

  it.each([
    ['zh', 'zh', '提示'],
    ['en', 'en', 'Alert'],
    ['fr', 'fr', 'Alert'],
  ])('applies a stored choice %s at start', (stored, locale, alert) => {
    deviceLanguages('en-US');
    const c = Get.put(LocaleController, new LocaleController());
    StorageUtils.setString('languageCode', stored);
    // Not awaited: the function runs up to its await synchronously, and by then changeLocale has
    // been called.
    applyStoredLocale();
    expect(c.locale).toBe(locale);
    expect(S.of().alert).toBe(alert);
  });

  it('does nothing at start when nothing is stored, the store is not loaded or no controller is registered', () => {
    deviceLanguages('zh-CN');
    const c = Get.put(LocaleController, new LocaleController());
    applyStoredLocale();
    expect(c.locale).toBe('zh-CN');
    StorageUtils.resetForTest(false);
    applyStoredLocale();
    expect(c.locale).toBe('zh-CN');
    Get.resetForTest();
    StorageUtils.resetForTest(true);
    // A code is stored now, so the missing controller is the only reason left for doing nothing.
    // The text stays Chinese because neither S nor the current locale was reset.
    StorageUtils.setString('languageCode', 'en');
    expect(() => applyStoredLocale()).not.toThrow();
    expect(getFindController(LocaleController)).toBeUndefined();
    expect(S.of().alert).toBe('提示');
  });
});
