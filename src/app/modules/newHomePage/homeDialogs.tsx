import { BottomSheetUtils } from '@/common/components/bottomSheet';
import { RealAuthAlert } from './views/RealAuthAlert';

/**
 * What the home tab shows or tells outside its own page. `messageCounts` is
 * installed by the messages tab while it lives (its new-follower and new-like counters).
 */
export const homeDialogs: {
  showRealAuthAlert(onStart: () => void): void;
  messageCounts?: (followUnread: number, starUnread: number) => void;
} = {
  showRealAuthAlert(onStart) {
    BottomSheetUtils.show(<RealAuthAlert onStart={onStart} />, { radius: 12, height: 410, backgroundColor: '#1F1F1F', label: 'verification reminder' });
  },
};
