import { showAlertOpenVip } from '@/common/components/AlertOpenVipWidget';
import type { CityChoice } from '@/app/modules/completeUserInfoPage/views/CityPicker';
import { showCityPicker } from '@/app/modules/completeUserInfoPage/views/openCityPicker';

/** The dialogs of the filter screen; tests put their own. */
export const screeningDialogs = {
  /** The membership prompt (a tap outside does not close it). */
  showOpenVip(): void {
    showAlertOpenVip();
  },
  /** The province-and-city picker; nothing when cancelled. */
  pickCity(): Promise<CityChoice | undefined> {
    return showCityPicker();
  },
};
