import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '@/core/registry';
import { getFindController } from '@/core/registry';
import { StorageUtils } from '@/utils/StorageUtils';
import { deviceLocale, languageCodeOf } from './locale';
import { applyAppLocale } from './S';

/** The key-value store key of the chosen language code ("en" or "zh"). */
export const LANGUAGE_CODE_KEY = 'languageCode';

/**
 * Holds the app's current language. One instance for the life of the
 * process, registered by the root page; other code finds it with
 * `getFindController(LocaleController)`.
 */
export class LocaleController implements Lifecycle {
  /** The locale as given: at first the device's, unchanged ("zh-Hant-TW", "fr-FR", …). */
  locale: string = deviceLocale();

  constructor() {
    makeObservable(this, { locale: observable, changeLocale: action });
    // The root app is built with this locale.
    void applyAppLocale(this.locale);
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** The language code of the locale, in small letters ("zh" for "zh-Hant-TW"). */
  get languageCode(): string {
    return languageCodeOf(this.locale);
  }

  /**
   * Makes the locale the app's language. Every open screen shows its texts in
   * the resolved language (Chinese for any "zh", else English) at once.
   */
  changeLocale(locale: string): void {
    this.locale = locale;
    void applyAppLocale(locale);
  }
}

/**
 * Applies the stored language choice, a start step: nothing when no code is
 * stored (or the store is not loaded) or no controller is registered.
 */
export function applyStoredLocale(): void {
  const code = StorageUtils.getString(LANGUAGE_CODE_KEY);
  if (code === undefined || code === '') return;
  getFindController(LocaleController)?.changeLocale(code);
}
