import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { UserListPageView } from './view';

/** "/user-list-page": the list without a label in a page frame. */
export function UserListRoutePage() {
  return (
    <ScaffoldBg title="" isBack isShowBgImage={false} scrollBody={false}>
      <UserListPageView />
    </ScaffoldBg>
  );
}
