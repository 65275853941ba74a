/*
 * Opens the chooser for each read-only field of the profile page and writes the result back
 * through the controller's setters. Each function takes the controller, uses its present value as
 * the starting selection and leaves it alone until the user confirms.
 */
import { SinglePicker } from '@/common/components/picker/SinglePicker';
import { BottomSheetUtils } from '@/common/components/bottomSheet/BottomSheetUtils';
import { AddTagsWidget } from '@/common/components/AddTagsWidget';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';
import type { CompleteUserInfoPageController } from '../controller';
import { editShowBirthBottom } from './show_bottom_dialog';
import { showCityPicker } from './openCityPicker';

/**
 * Must be a text that parseDateText accepts. It is saved as the birthday if the user taps Save
 * without moving the wheels.
 */
export const DEFAULT_BIRTHDAY = '2001-08-24';

/** The choosers of the page's read-only fields. */
export const completeUserInfoPickers = {
  selectHeight(c: CompleteUserInfoPageController): void {
    SinglePicker.show(c.heightList, c.user?.height, (v) => c.setHeight(v), S.of().selectHeight, { unit: 'cm' });
  },
  selectWidth(c: CompleteUserInfoPageController): void {
    SinglePicker.show(c.weightList, c.user?.weight, (v) => c.setWeight(v), S.of().selectWeight, { unit: 'kg' });
  },
  selectBirthday(c: CompleteUserInfoPageController): void {
    editShowBirthBottom((text) => c.setBirthday(text), c.birthday !== '' ? c.birthday : DEFAULT_BIRTHDAY, S.of().selectBirthday);
  },
  async selectCity(c: CompleteUserInfoPageController): Promise<void> {
    // Without a stored city the picker opens on its first rows. A dismissed picker gives
    // undefined, and the stored place then stays.
    const choice = await showCityPicker(c.cityName ? { provinceName: c.provinceName, cityName: c.cityName } : undefined);
    if (choice) c.setCity(choice.provinceName, choice.cityName);
  },
  selectStyle(c: CompleteUserInfoPageController): void {
    // Dividing by the width factor gives design units: 800 pixels at a factor of 1 leave 800 - 50
    // = 750.
    const height = (AppScreenUtil.screenHeight - AppScreenUtil.navigationBarHeight) / currentFactors().wf - 50;
    BottomSheetUtils.show(<AddTagsWidget sex={c.user?.sex} currentTags={c.user?.tags} onSure={(t) => c.setTags(t)} />, {
      backgroundColor: '#1F1F1F',
      radius: 12,
      height,
      label: S.of().addTags,
    });
  },
};
