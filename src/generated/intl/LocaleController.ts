import { action, observable } from 'mobx';
import { observeFields } from '@/core/observeFields';
import type { Lifecycle } from '@/core/registry';
import { getFindController } from '@/core/registry';
import { StorageUtils } from '@/utils/StorageUtils';
import { StorageKey } from '@/utils/storageKeys';
import { deviceLocale, languageCodeOf } from './locale';
import { applyAppLocale } from './SCore';

/** The key-value store key of the chosen language code ("en" or "zh"). */
export const LANGUAGE_CODE_KEY = StorageKey.languageCode;

/**
 * Holds the app's current language. One instance for the life of the
 * process, registered by the root page; other code finds it with
 * `getFindController(LocaleController)`.
 */
export class LocaleController implements Lifecycle {
  /** The locale as given: at first the device's, unchanged ("zh-Hant-TW", "fr-FR", …). */
  locale: string = deviceLocale();

  /** The last switch of language: complete once its texts show (at once when the language's table is there). */
  applied: Promise<unknown> = Promise.resolve();

  constructor() {
    observeFields<LocaleController>(this, { locale: observable, changeLocale: action, applied: false, languageCode: false });
    // The root app is built with this locale.
    this.applied = applyAppLocale(this.locale);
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
    this.applied = applyAppLocale(locale);
  }
}

/**
 * Applies the stored language choice, a start step: nothing when no code is
 * stored (or the store is not loaded) or no controller is registered.
 * Complete once the texts of that language show.
 */
export async function applyStoredLocale(): Promise<void> {
  const code = StorageUtils.getString(LANGUAGE_CODE_KEY);
  if (code === undefined || code === '') return;
  const controller = getFindController(LocaleController);
  if (!controller) return;
  controller.changeLocale(code);
  await controller.applied;
}
