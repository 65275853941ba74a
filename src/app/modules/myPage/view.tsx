/*
 * Draws the own page: a title row with the settings button, then a refreshable body with the user
 * block, the follow counts and the menu. The controller is fetched once in the page component and
 * handed to the two blocks that show the record. Those blocks are observers and read the record
 * themselves, so a finished load redraws them. Taps go either through the controller's navigation
 * methods or straight to a route.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { AppRefresher } from '@/common/components/refresher';
import { du } from '@/common/extension/WidgetExtension';
import { Nav } from '@/core/navigation';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { showServicerToolSheet } from '@/utils/servicer_tool/ServicerToolWidget';
import { MyPageController } from './controller';
import { CustomMyNavWidget } from './views/CustomMyNavWidget';

/** The own page shows the contact sheet directly, never the service chat. */
export function goToCustomerService(): void {
  // Needs no controller, so the menu can take this function directly as its tap handler.
  showServicerToolSheet();
}

/**
 * Takes the controller rather than the record: the observed field must be read inside this
 * observer for the block to follow a reload.
 */
const UserInfoBlock = observer(function UserInfoBlock({ c }: { c: MyPageController }) {
  const s = S.of();
  // Undefined until the first successful load. The block then shows an empty name, "ID:" with
  // nothing after it, and the male icon; a record with id 7 and sex 2 gives "ID:7" and the female
  // icon.
  const u = c.userInfo;
  return (
    <div role="button" aria-label="edit profile" data-testid="my-user-block" onClick={() => void Nav.toNamed('/user-info-page')} style={{ display: 'flex', alignItems: 'center', gap: du(12), padding: `${du(16)} ${du(16)}`, cursor: 'pointer' }}>
      <ImageUtils path={u?.avatar_url} width={64} height={64} circularRadius={32} fit="cover" placeholderError="assets/images/login/kex_touxiag_icon.png" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(6) }}>
          <span style={{ color: '#fff', fontWeight: 700, fontSize: du(18), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{u?.nickname ?? ''}</span>
          <ImageUtils path={u?.sex === 2 ? 'assets/images/profile/kex_nvsex_icon.png' : 'assets/images/profile/kex_nansex_icon.png'} width={16} height={16} alt={u?.sex === 2 ? 'female' : 'male'} />
        </div>
        <div style={{ marginTop: du(6), color: 'rgba(255,255,255,0.7)', fontSize: du(13) }}>{`ID:${u?.id ?? ''}`}</div>
      </div>
      <button
        type="button"
        onClick={(e) => {
          // The button lies inside the block, whose own click opens the edit page. Without this
          // the click would bubble up and one tap would open both pages.
          e.stopPropagation();
          c.goToPersonalPage();
        }}
        style={{ border: '1px solid #FAD59D', borderRadius: du(14), background: 'transparent', color: '#FAD59D', fontSize: du(13), height: du(28), padding: `0 ${du(14)}` }}
      >
        {s.profile}
      </button>
    </div>
  );
});

/**
 * A plain component that gets finished values, so its parent has to read the observed record and
 * turn a missing count into a number. Its flex of 1 lets two items share the row equally.
 */
function StatItem({ label, value, onTap }: { label: string; value: number; onTap: () => void }) {
  return (
    <div role="button" onClick={onTap} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(8), cursor: 'pointer' }}>
      <span style={{ color: 'rgba(255,255,255,0.5)', fontSize: du(13) }}>{label}</span>
      <span style={{ color: '#fff', fontWeight: 700, fontSize: du(18) }}>{value}</span>
    </div>
  );
}

/**
 * The picture and the counts are two absolute layers filling the same box, and the later one
 * paints on top, so the counts must stay after the picture. The box needs its fixed height because
 * absolute children give it none.
 */
const FollowStats = observer(function FollowStats({ c }: { c: MyPageController }) {
  const s = S.of();
  return (
    <div style={{ position: 'relative', margin: `0 ${du(16)}`, height: du(64), borderRadius: du(12), overflow: 'hidden', background: '#1F1F1F' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <ImageUtils path="assets/images/profile/kex_follow_bg_img.png" width={343} height={64} fit="cover" />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
        <StatItem label={s.following} value={c.userInfo?.follow_num ?? 0} onTap={() => void Nav.toNamed('/follow-list-page')} />
        <div style={{ width: 1, height: du(20), background: 'rgba(255,255,255,0.2)' }} />
        <StatItem label={s.followers} value={c.userInfo?.followed_num ?? 0} onTap={() => void Nav.toNamed('/fans-page')} />
      </div>
    </div>
  );
});

/**
 * The whole row is the button, so a tap anywhere on it counts. The title takes all free width and
 * so pushes the arrow to the right end.
 */
function MenuItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ width: '100%', height: du(54), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', padding: `0 ${du(16)}`, color: '#fff', fontSize: du(15) }}>
      <span style={{ flex: 1, textAlign: 'left' }}>{title}</span>
      <IonIcon icon={chevronForward} style={{ color: 'rgba(255,255,255,0.4)', fontSize: du(16) }} />
    </button>
  );
}

/**
 * The title row stands outside the refresher and stays in place while the body is pulled or
 * scrolled; the body takes the height left over. Loading more is off because the page shows one
 * record, not a paged list. The menu's bottom padding adds the device's safe area to its own 20
 * units, which keeps the last entry clear of the screen edge.
 */
export const MyPageView = observer(function MyPageView() {
  const c = useController(MyPageController);
  const s = S.of();
  return (
    <ScaffoldBg isBack={false} isShowBgImage bgImage="assets/images/profile/kex_mine_bg.png" scrollBody={false}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <CustomMyNavWidget
          title={s.me}
          rightView={
            <button type="button" aria-label="settings" onClick={() => void Nav.toNamed('/setting-page')} style={{ border: 'none', background: 'transparent', padding: du(6), lineHeight: 0 }}>
              <ImageUtils path="assets/images/profile/kex_profile_setting.svg" width={24} height={24} />
            </button>
          }
        />
        <div style={{ flex: 1, position: 'relative' }}>
          <AppRefresher refreshController={c.refreshController} pullDown pullUp={false} onRefresh={() => void c.getUserInfo()}>
            <UserInfoBlock c={c} />
            <FollowStats c={c} />
            <nav aria-label="menu" style={{ marginTop: du(16), padding: `0 0 calc(var(--ion-safe-area-bottom, 0px) + ${du(20)})` }}>
              <MenuItem title={s.whoViewedMe} onTap={() => c.whoLookMePage()} />
              <MenuItem title={s.myEvents} onTap={() => void Nav.toNamed('/my-activity-sign-page')} />
              <MenuItem title={s.myOrders} onTap={() => c.myOrderMerchantPage()} />
              <MenuItem title={s.serviceCenter} onTap={goToCustomerService} />
              <MenuItem title={s.aboutUs} onTap={() => c.goToAboutUs()} />
            </nav>
          </AppRefresher>
        </div>
      </div>
    </ScaffoldBg>
  );
});
