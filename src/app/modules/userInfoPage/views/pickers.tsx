/*
 * Opens the bottom sheets and wheels that the profile editor asks for and reports a choice through
 * the callback it was given. Nothing here touches the record: the controller's callbacks do that,
 * so leaving a picker without a choice changes nothing.
 */
import { SinglePicker } from '@/common/components/picker/SinglePicker';
import { BottomSheetUtils } from '@/common/components/bottomSheet/BottomSheetUtils';
import { BottomSheetContentModel, BottomSheetContentWidget } from '@/common/components/bottomSheet/BottomSheetContentWidget';
import { AddTagsWidget } from '@/common/components/AddTagsWidget';
import { showCityPicker } from '@/app/modules/completeUserInfoPage/views/openCityPicker';
import { AppScreenUtil } from '@/utils/AppScreenUtil';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';
import type { UserInfoPickers } from '../controller';

/** The editor's sheets and wheels. */
export const userInfoPickers: UserInfoPickers = {
  chooseSex(onChoose) {
    const s = S.of();
    BottomSheetUtils.show(
      <BottomSheetContentWidget
        items={[new BottomSheetContentModel(s.male, 1, '#FFFFFF'), new BottomSheetContentModel(s.female, 2, '#FFFFFF')]}
        onItemTap={(m) => {
          // The check narrows the item's id to the 1 or 2 that onChoose accepts.
          if (m.id === 1 || m.id === 2) onChoose(m.id);
        }}
      />,
      { isShowCloseIcon: false, radius: 12, isSetBottomInset: false, backgroundColor: '#1F1F1F', label: s.gender },
    );
  },
  pickNumber(items, initial, title, unit, onSave) {
    // Compares with undefined rather than testing for truth, so a picked 0 would still be saved.
    SinglePicker.show(items, initial, (v) => v !== undefined && onSave(v), title, { unit });
  },
  pickText(items, initial, title, onSave) {
    SinglePicker.show(items, initial, (v) => v !== undefined && onSave(v), title);
  },
  pickCity(onPick) {
    // The picker answers with a promise; an empty answer leaves both province and city as they
    // were.
    void showCityPicker().then((choice) => {
      if (choice) onPick(choice.provinceName, choice.cityName);
    });
  },
  pickTags(sex, tags, onSure) {
    // Worked out at each opening. With a screen height of 844, a bar of 44 and a factor of 2, the
    // sheet is 800 / 2 - 50 = 350 design units high.
    const height = (AppScreenUtil.screenHeight - AppScreenUtil.navigationBarHeight) / currentFactors().wf - 50;
    BottomSheetUtils.show(<AddTagsWidget sex={sex} currentTags={tags} onSure={onSure} />, {
      backgroundColor: '#1F1F1F',
      radius: 12,
      height,
      label: S.of().personalityTag,
    });
  },
};
