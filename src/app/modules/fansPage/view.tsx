/*
 * Connects the shared relation list to the fans controller. The list receives the controller
 * itself, a tap on a row's button goes to onFollowTap, and a tap on the row opens that user's page
 * by id.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { FollowItemType } from '@/app/modules/followListPage/views/followItemText';
import { RelationListView } from '@/app/modules/followListPage/views/RelationListView';
import { FansPageController } from './controller';

/** "/fans-page": the signed-in user's fans. */
export const FansPageView = observer(function FansPageView() {
  const c = useController(FansPageController);
  // userOf returns the row unchanged because a fans row is itself the user record.
  return (
    <ScaffoldBg title={S.of().followerList} isBack isShowBgImage scrollBody={false}>
      <RelationListView
        controller={c}
        type={FollowItemType.fans}
        label="fans"
        empty={<EmptyContentWidget />}
        userOf={(row) => row}
        onButtonTap={(row) => void c.onFollowTap(row)}
        onRowTap={(row) => c.goToPersonalPage(row.id)}
      />
    </ScaffoldBg>
  );
});
