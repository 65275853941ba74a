/*
 * Shows the controller's rows through the shared relation list. Here a row is itself the user, so
 * `userOf` hands it back unchanged; a tap on its button starts the unblock confirmation, a tap on
 * the row opens the profile.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { FollowItemType } from '@/app/modules/followListPage/views/followItemText';
import { RelationListView } from '@/app/modules/followListPage/views/RelationListView';
import { MyBlockListPageController } from './controller';

/** "/my-block-list-page": the blocked users, each with Remove. */
export const MyBlockListPageView = observer(function MyBlockListPageView() {
  const c = useController(MyBlockListPageController);
  // Read at each render, not kept in a constant, so a render after a change of language shows the
  // new texts.
  const s = S.of();
  return (
    <ScaffoldBg title={s.blacklist_title} isBack isShowBgImage scrollBody={false}>
      <RelationListView
        controller={c}
        type={FollowItemType.blocked}
        label="blacklist"
        empty={
          <span className="fi-empty-text" role="status">
            {s.blacklist_empty}
          </span>
        }
        userOf={(row) => row}
        onButtonTap={(row) => c.removeBlock(row)}
        onRowTap={(row) => c.lookUserDetail(row)}
      />
    </ScaffoldBg>
  );
});
