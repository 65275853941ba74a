import { getFindController } from '@/core/registry';
import { Nav } from '@/core/navigation';
import { StorageUtils } from '@/utils/StorageUtils';
import { LANGUAGE_CODE_KEY, LocaleController } from '@/generated/intl/LocaleController';
import { languageCodeOf } from '@/generated/intl/locale';

/** The language screen: stores the chosen language, switches the app to it and closes. */
export class SetLanguagePageController {
  /**
   * Stores the locale's language code (when the store is loaded), switches
   * the language (when a `LocaleController` is registered) and goes back one
   * page. The same steps run for the language that is current already.
   */
  changeLocale(locale: string): void {
    if (StorageUtils.isLoaded) StorageUtils.setString(LANGUAGE_CODE_KEY, languageCodeOf(locale));
    getFindController(LocaleController)?.changeLocale(locale);
    Nav.back();
  }
}
