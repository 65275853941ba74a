import { AddTagsWidget } from '@/common/components/AddTagsWidget';
import { BottomSheetUtils } from '@/common/components/bottomSheet/BottomSheetUtils';
import { SinglePicker } from '@/common/components/picker/SinglePicker';
import { BottomSheetContentModel, BottomSheetContentWidget } from '@/app/modules/completeUserInfoPage/views/bottom_sheet_content_widget';
import { showCityPicker } from '@/app/modules/completeUserInfoPage/views/openCityPicker';
import { currentFactors } from '@/core/designUnits';
import { S } from '@/generated/intl/S';
import { AppScreenUtil } from '@/utils/AppScreenUtil';

const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** What the publish screen asks of sheets and pickers; tests put their own. */
export const publishSheets = {
  /** The media option sheet: resolves with the chosen row's kind (1 picture, 2 video), or nothing. */
  chooseAlbum(hasVideo: boolean): Promise<number | undefined> {
    const s = S.of();
    const rows = [new BottomSheetContentModel(s.select_photo, 1, '#FFFFFF')];
    if (!hasVideo) rows.push(new BottomSheetContentModel(s.select_video, 2, '#FFFFFF'));
    return new Promise((resolve) => {
      let chosen: number | undefined;
      const h = BottomSheetUtils.show(<BottomSheetContentWidget items={rows} onItemTap={(m) => (chosen = m.id)} />, {
        backgroundColor: '#1F1F1F',
        radius: 12,
        isShowCloseIcon: false,
        isSetBottomInset: false,
        label: s.select_photo,
      });
      void h.closed.then(() => resolve(chosen === 1 || chosen === 2 ? chosen : undefined));
    });
  },

  /** The province-and-city picker; nothing when cancelled. */
  async selectLocation(initial: { province: string; city: string }): Promise<{ province: string; city: string } | undefined> {
    hideKeyboard();
    const choice = await showCityPicker(initial.city ? { provinceName: initial.province, cityName: initial.city } : undefined);
    return choice ? { province: choice.provinceName ?? '', city: choice.cityName ?? '' } : undefined;
  },

  /** The tag picker for a sex, starting from the current tags; `onSure` gets the new tags. */
  selectTags(sex: number | undefined, currentTags: string, onSure: (tags: string) => void): void {
    hideKeyboard();
    const height = (AppScreenUtil.screenHeight - AppScreenUtil.navigationBarHeight) / currentFactors().wf - 50;
    BottomSheetUtils.show(<AddTagsWidget sex={sex} currentTags={currentTags} onSure={onSure} />, {
      backgroundColor: '#1F1F1F',
      radius: 12,
      height,
      label: S.of().addTags,
    });
  },

  /** The topic wheel, starting on the first topic; nothing opens without topics. */
  selectTheme(topics: readonly string[], onSave: (topic: string) => void): void {
    hideKeyboard();
    if (topics.length === 0) return;
    SinglePicker.show(topics, topics[0], (v) => {
      if (v !== undefined) onSave(v);
    }, S.of().selectTheme);
  },
};
