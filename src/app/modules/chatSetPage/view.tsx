/*
 * Draws the chat settings page from the controller's rows and passes the user's actions back to
 * it. Switch changes go straight to `onSwitchChanged`, while taps are sorted by row type: clearing
 * asks in a bottom sheet first, reporting navigates at once. Being an observer, the page draws
 * again when the controller replaces `setList`.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { BottomSheetUtils } from '@/common/components/bottomSheet/BottomSheetUtils';
import { AppSetType } from '@/common/constants/enums';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { BottomSheetContentModel, BottomSheetContentWidget } from '@/app/modules/completeUserInfoPage/views/bottom_sheet_content_widget';
import { ChatSetPageController } from './controller';
import type { AppSetModel } from './model/AppSetModel';
import { SetItemWidget } from './views/SetItemWidget';
import './view.css';

/** Asks before clearing; only the confirm row acts. */
function clearMessageRecord(c: ChatSetPageController): void {
  // The id 1 is what `onClearChosen` accepts as confirmation; with another id here, confirming
  // would clear nothing.
  const items = [new BottomSheetContentModel(S.of().confirmClear, 1, '#FFFFFF')];
  BottomSheetUtils.show(<BottomSheetContentWidget items={items} onItemTap={(m) => void c.onClearChosen(m.id)} />, {
    isShowCloseIcon: false,
    backgroundColor: '#1F1F1F',
    radius: 12,
    label: S.of().clearHistory,
  });
}

function onRowTap(c: ChatSetPageController, model: AppSetModel): void {
  // Taps on the pin and blocking rows match neither case and do nothing; those rows act through
  // their switch.
  if (model.type === AppSetType.clearMessageRecord) clearMessageRecord(c);
  else if (model.type === AppSetType.report) c.reportUserAction();
}

/** "/chat-set-page": the settings of one conversation. */
export const ChatSetPageView = observer(function ChatSetPageView() {
  const c = useController(ChatSetPageController);
  return (
    <ScaffoldBg title={S.of().chatSettings} isBack isShowBgImage>
      <div role="list" className="chat-set-list">
        {c.setList.map((m) => (
          <SetItemWidget key={m.type} model={m} onChanged={(v) => c.onSwitchChanged(m, v)} onTap={() => onRowTap(c, m)} />
        ))}
      </div>
    </ScaffoldBg>
  );
});
