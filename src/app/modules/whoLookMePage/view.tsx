import { observer } from 'mobx-react-lite';
import { EmptyContentWidget } from '@/common/components/emptyContent';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { useController } from '@/core/useController';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { FollowItemType } from '@/app/modules/followListPage/views/followItemText';
import { RelationListView } from '@/app/modules/followListPage/views/RelationListView';
import { WhoLookMePageController } from './controller';
import './whoLookMe.css';

function MemberBar() {
  const s = S.of();
  return (
    <div className="wl-bar" data-testid="visitors-member-bar">
      <div className="wl-bar-text">{s.viewMoreVisitors}</div>
      <button type="button" className="wl-bar-button" onClick={() => void Nav.toNamed('/vip-center-page')}>
        {s.activateNow}
      </button>
    </div>
  );
}

/**
 * The visitors tab: plain rows for a member; for anyone else (membership
 * unknown included) blurred rows in a list that does not scroll, and while
 * rows exist the bar that offers the membership.
 */
export const WhoLookMePageView = observer(function WhoLookMePageView() {
  const c = useController(WhoLookMePageController);
  const member = c.isMember;
  return (
    <RelationListView
      controller={c}
      type={FollowItemType.visitors}
      label="visitors"
      isMember={member}
      locked={!member}
      empty={<EmptyContentWidget />}
      userOf={(row) => row.user}
      onRowTap={(row) => c.goToPersonalPage(row.user?.id)}
      bottomBar={!member && c.userList.length > 0 ? <MemberBar /> : null}
    />
  );
});

/** "/who-look-me-page": the visitors tab on a page of its own. */
export function WhoLookMeRoutePage() {
  return (
    <ScaffoldBg title={S.of().whoViewedMe} isBack isShowBgImage scrollBody={false}>
      <WhoLookMePageView />
    </ScaffoldBg>
  );
}
