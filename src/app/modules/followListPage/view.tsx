/*
 * Connects the following list's controller to the list view that draws it. Taps come back as calls
 * on that controller: the button passes its row to onFollowTap, whose promise is not awaited, and
 * the row itself opens the profile. Each row already is the user, so userOf returns it unchanged.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { FollowListPageController } from './controller';
import { FollowItemType } from './views/followItemText';
import { RelationListView } from './views/RelationListView';

/** "/follow-list-page": the users the signed-in user follows. */
export const FollowListPageView = observer(function FollowListPageView() {
  const c = useController(FollowListPageController);
  return (
    <ScaffoldBg title={S.of().followingList} isBack isShowBgImage scrollBody={false}>
      <RelationListView
        controller={c}
        type={FollowItemType.following}
        label="following"
        empty={<EmptyContentWidget />}
        userOf={(row) => row}
        onButtonTap={(row) => void c.onFollowTap(row)}
        onRowTap={(row) => c.goToPersonalPage(row.id)}
      />
    </ScaffoldBg>
  );
});
