import { BottomSheetUtils } from '@/common/components/bottomSheet';
import { RealAuthAlert } from './views/RealAuthAlert';

/** What the home tab shows outside its own page. */
export const homeDialogs: {
  showRealAuthAlert(onStart: () => void): void;
} = {
  showRealAuthAlert(onStart) {
    BottomSheetUtils.show(<RealAuthAlert onStart={onStart} />, { radius: 12, height: 410, backgroundColor: '#1F1F1F', label: 'verification reminder' });
  },
};
