/*
 * Renders the viewed users in two settings: as a bare list for a tab, and inside a titled scaffold
 * as a page of its own. Both go through the same inner view and look up the same controller class.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { FollowItemType } from '@/app/modules/followListPage/views/followItemText';
import { RelationListView } from '@/app/modules/followListPage/views/RelationListView';
import { MyLookWhoPageController } from './controller';

/** The "I Viewed" tab: the users whose profiles the signed-in user opened. */
export const MyLookWhoPageView = observer(function MyLookWhoPageView() {
  const c = useController(MyLookWhoPageController);
  // A row is a record around the user, so both the display and the tap reach into `browse_user`.
  return (
    <RelationListView
      controller={c}
      type={FollowItemType.viewed}
      label="viewed"
      empty={
        <span className="fi-empty-text" role="status">
          {S.of().emptyData}
        </span>
      }
      userOf={(row) => row.browse_user}
      onRowTap={(row) => c.goToPersonalPage(row.browse_user?.id)}
    />
  );
});

/** "/my-look-who-page": the viewed users on a page of their own. */
export function MyLookWhoRoutePage() {
  // The inner view brings no scaffold, so the title and the back button come from here.
  return (
    <ScaffoldBg title={S.of().iViewed} isBack isShowBgImage scrollBody={false}>
      <MyLookWhoPageView />
    </ScaffoldBg>
  );
}
