/*
 * Draws the profile page for two cases, another user's profile and the viewer's own tab, from one
 * `UserHomePageController` found by tag. The page component reads the loaded detail, works out
 * whether the views are used up and whether the record is someone else's, and picks the blocks to
 * show from that. Taps go back to the controller or to `Nav`, and the components are observers, so
 * they redraw when the observable state they read changes. The own tab has to register its
 * controller under the same tag that it passes to the page.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipses, copyOutline, createOutline, happyOutline, logoWechat, shieldCheckmark } from 'ionicons/icons';
import { BottomSheetContentModel, BottomSheetContentWidget, BottomSheetUtils } from '@/common/components/bottomSheet';
import { ImageUtils } from '@/common/components/ImageUtils';
import { ScaffoldBg, scaffoldBack } from '@/common/components/ScaffoldBg';
import { AppRefresher } from '@/common/components/refresher';
import { copyText } from '@/common/components/unlock/UnlockWxResultAlert';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { HostedControllers, useController } from '@/core/useController';
import { Nav } from '@/core/navigation';
import { S } from '@/generated/intl/S';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { showToast } from '@/utils/ToastUtils';
import { OWN_PROFILE_TAG, UserActionType, UserHomePageController } from './controller';
import { authNoticeOf } from './sections';
import { UserHomeNavWidget } from './views/UserHomeNavWidget';
import { UserHomeSections } from './views/UserHomeSections';
import { Get } from '@/core/registry';
import './view.css';

const GOLD = '#FAD59D';

/** The more sheet of another user's page: Report and Black, and the sheet's own Cancel. */
export function _reportUserMethod(_context: unknown, c: UserHomePageController): void {
  // Strings are fetched when the sheet opens, not when the module loads, so they follow the
  // language in force at that moment.
  const s = S.of();
  BottomSheetUtils.show(
    <BottomSheetContentWidget
      items={[new BottomSheetContentModel(s.report, 1, '#FFFFFF'), new BottomSheetContentModel(s.black, 2, '#FFFFFF')]}
      onItemTap={(m) => {
        // The ids must match the ones given to the items above: 1 reports, 2 blacklists. Any other
        // id falls through and does nothing.
        if (m.id === 1) c.reportUser();
        else if (m.id === 2) c.addBlackMethod();
      }}
    />,
    { isShowCloseIcon: false, radius: 12, isSetBottomInset: false, backgroundColor: '#1F1F1F', label: 'more' },
  );
}

/**
 * Copies the bare number, without the "ID:" prefix shown on the button: id 1024 puts "1024" on the
 * clipboard. Null is tested besides undefined although the type leaves it out, since otherwise
 * `String(null)` would copy the word "null".
 */
function copyId(id: number | undefined): void {
  const text = id === undefined || id === null ? '' : String(id);
  // The toast waits for the result of the copy and appears only when that is truthy, so a copy
  // reported as failed shows no success text here.
  void copyText(text).then((done) => {
    if (done) showToast(`${S.of().copied}：${text}`);
  });
}

/**
 * One block serves both cases. On the own profile the avatar and counters open pages and an edit
 * button is drawn; on another user's they have no tap handler, and the follow pill takes the edit
 * button's place. The pill is disabled while `busy.follow` is set, so a second tap cannot start
 * another request during the first.
 */
const UserInfoBlock = observer(function UserInfoBlock({ c }: { c: UserHomePageController }) {
  const s = S.of();
  // The `!` holds because the page renders this block only once the detail is there. Any new
  // caller must make the same check, or the first field read below throws.
  const d = c.userDetail!;
  const own = d.isSelf === true;
  // Builds one counter button. A missing number shows as 0, and `open` is attached only when `own`
  // is true, so the lists behind the counters can't be reached from another user's page.
  const count = (label: string, n: number | undefined, open: () => void, testId: string) => (
    <button type="button" className="uh-count" data-testid={testId} onClick={own ? open : undefined} style={{ gap: du(4), fontSize: du(12) }}>
      <span style={{ color: 'rgba(255,255,255,0.6)' }}>{label}</span>
      <span className="uh-count-num" style={{ fontSize: du(16) }}>
        {n ?? 0}
      </span>
    </button>
  );
  // Only one badge is drawn, and the goddess one wins: a user with both `goddess` 1 and
  // `verify_real` 1 gets the goddess picture, while `verify_real` 1 alone gets the real-person
  // one.
  const badge = d.goddess === 1 ? 'assets/images/common/kex_nvshen_biaoqian.png' : d.verify_real === 1 ? 'assets/images/common/kex_zhenren_biaoshi.png' : undefined;
  return (
    <div className="uh-info" data-testid="user-info-block" style={{ margin: `0 ${du(15)}`, gap: du(10) }}>
      <button
        type="button"
        className="uh-avatar"
        aria-label="avatar"
        onClick={own ? () => void Nav.toNamed('/user-info-page') : undefined}
        style={{ width: du(76), height: du(76), borderRadius: du(38) }}
      >
        <ImageUtils
          path={d.avatar_url ? StringOssExtension.ossProcessWidth(d.avatar_url, 80) : 'assets/images/login/kex_touxiag_icon.png'}
          width={74}
          height={74}
          circularRadius={37}
          fit="cover"
          alt=""
        />
      </button>
      <div className="uh-info-text" style={{ gap: du(4) }}>
        <div className="uh-name-line" style={{ gap: du(4) }}>
          <span className="uh-name" data-testid="user-nickname" style={{ maxWidth: du(150), fontSize: du(18) }}>
            {d.nickname ?? ''}
          </span>
          {badge ? <ImageUtils path={badge} height={16} fit="contain" alt="" /> : null}
          {d.is_member === 1 ? <ImageUtils path="assets/images/profile/kex_vip_tag_icon.png" height={16} fit="contain" alt="" /> : null}
        </div>
        <button type="button" className="uh-id" aria-label="copy id" onClick={() => copyId(d.id)} style={{ fontSize: du(12), gap: du(4) }}>
          <span>{`ID:${d.id ?? ''}`}</span>
          <IonIcon aria-hidden="true" icon={copyOutline} style={{ width: du(12), height: du(12) }} />
        </button>
        <div style={{ display: 'flex', gap: du(14) }}>
          {count(s.follow, d.follow_num, () => c.goToFollowPage(), 'count-follow')}
          {count(s.followers, d.followed_num, () => c.goToFansPage(), 'count-fans')}
          {count(s.like, d.moment_star, () => c.goToLikePage(), 'count-like')}
        </div>
      </div>
      <div className="uh-info-action">
        {own ? (
          <button type="button" className="uh-edit" aria-label="edit profile" onClick={() => void Nav.toNamed('/user-info-page')} style={{ width: du(32), height: du(32), borderRadius: du(16) }}>
            <IonIcon aria-hidden="true" icon={createOutline} style={{ width: du(18), height: du(18), color: '#fff' }} />
          </button>
        ) : (
          <button
            type="button"
            className="uh-follow"
            data-testid="follow-pill"
            aria-pressed={d.is_follow === true}
            disabled={c.busy.follow}
            onClick={() => void c.onFollowTap()}
            style={{
              height: du(28),
              padding: `0 ${du(12)}`,
              borderRadius: du(14),
              fontSize: du(13),
              color: GOLD,
              background: d.is_follow === true ? '#333' : 'transparent',
              border: d.is_follow === true ? 'none' : `1px solid ${GOLD}`,
            }}
          >
            {d.is_follow === true ? s.unfollow : `+${s.follow}`}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The page mounts this only for another user's loaded profile with views left, so its actions can
 * count on a detail being present at that time. The WeChat button is added only when
 * `appReviewStatus` is truthy; the other two don't depend on it.
 */
const BottomBar = observer(function BottomBar({ c }: { c: UserHomePageController }) {
  const s = S.of();
  return (
    <div className="uh-bottom" data-testid="user-bottom-bar" style={{ padding: `${du(10)} ${du(15)} calc(var(--ion-safe-area-bottom, 0px) + ${du(10)})`, gap: du(12) }}>
      <button type="button" className="uh-meet-button" onClick={() => void c.alertMeet()} style={{ fontSize: du(11), gap: du(2) }}>
        <IonIcon aria-hidden="true" icon={happyOutline} style={{ width: du(24), height: du(24), color: GOLD }} />
        {s.dating_impressions}
      </button>
      <button type="button" className="uh-chat" onClick={() => void c.goToChatPage()} style={{ height: du(48), borderRadius: du(24), fontSize: du(15), gap: du(6) }}>
        <IonIcon aria-hidden="true" icon={chatbubbleEllipses} style={{ width: du(20), height: du(20) }} />
        {s.private_chat}
      </button>
      {AppInfoUtils.appReviewStatus ? (
        <button type="button" className="uh-wx" onClick={() => void c.unlockUserWx()} style={{ height: du(48), borderRadius: du(24), fontSize: du(15), gap: du(6) }}>
          <IonIcon aria-hidden="true" icon={logoWechat} style={{ width: du(20), height: du(20) }} />
          {s.addVx}
        </button>
      ) : null}
    </div>
  );
});

const AuthNotice = observer(function AuthNotice({ c }: { c: UserHomePageController }) {
  const s = S.of();
  const d = c.userDetail;
  // The strip belongs to the own profile: `isOther` rules out a visited page, and the `isSelf`
  // test rules out a loaded record that isn't the viewer's. A detail still undefined passes this
  // line, but `authNoticeOf` then returns undefined and the next check draws nothing.
  if (!AppInfoUtils.appReviewStatus || c.isOther || (d && d.isSelf !== true)) return null;
  // The real-person step comes first. With `sex` 2 and `verify_real` 0 the result is 'real'
  // whatever `goddess` holds; with `verify_real` 1 and `goddess` 0 it is 'goddess'; with both at 1
  // there is no strip.
  const which = authNoticeOf(d);
  if (!which) return null;
  return (
    <button type="button" className="uh-auth-notice" data-testid="auth-notice" onClick={() => c.clickMoreAction(UserActionType.auth)} style={{ height: du(40), padding: `0 ${du(15)}`, gap: du(6), fontSize: du(12) }}>
      <IonIcon aria-hidden="true" icon={shieldCheckmark} style={{ width: du(18), height: du(18), color: GOLD, flex: 'none' }} />
      <span className="uh-auth-text">{which === 'real' ? s.realAuthNotice : s.goddessAuthNotice}</span>
    </button>
  );
});

/** The profile page: another user's (the route) or the own one (the fifth tab, tag "me"). */
export const UserHomePageView = observer(function UserHomePageView({ tag }: { tag?: string }) {
  // The tag selects the controller instance. The routed page passes none and falls back to the
  // empty tag, while the tab passes its own, which keeps the two profiles' state apart.
  const c = useController(UserHomePageController, tag ?? '');
  // While this is undefined the page still draws the head area, the sections and the navigation
  // bar. The info block is left out, and the top padding is 312 instead of 254 so that the
  // sections start lower.
  const d = c.userDetail;
  // Undefined and null are ruled out before the comparison, because null < 1 is true in JavaScript
  // and would hide a profile that has no limit. When this is true the whole scrolling body and the
  // bottom bar go, leaving the navigation bar and its back button.
  const usedUp = d !== undefined && d.remainingViews !== undefined && d.remainingViews !== null && d.remainingViews < 1;
  // Unlike `c.isOther`, this stays false until a detail has loaded, so the bottom bar and the room
  // kept for it appear together. That room is 70 plus the safe area, against the chat button's 48
  // and the bar's padding of 10 above and below, 68 in all.
  const other = d !== undefined && d.isSelf !== true;
  // The empty string stands for no picture, and the image is then not drawn. The fade below it
  // starts at 225 and is 88 high, so it ends at 313, the height of the head area; change these
  // numbers together.
  const avatar = d?.avatar_url ?? '';
  return (
    <ScaffoldBg isBack={false} isShowBgImage={false} scrollBody={false}>
      <div className="uh-page" data-testid={c.isOther ? 'user-home-page' : 'own-home-page'} data-user-id={c.userId ?? ''}>
        {usedUp ? null : (
          <AppRefresher refreshController={c.refreshController} onRefresh={() => c.onRefresh()} pullUp={false}>
            <div className="uh-body" style={{ paddingBottom: other ? `calc(var(--ion-safe-area-bottom, 0px) + ${du(70)})` : du(20) }}>
              <button
                type="button"
                className="uh-head"
                aria-label="head picture"
                onClick={() => void Nav.toNamed('/image-browse-page', { arguments: { imgList: [avatar], img: avatar } })}
                style={{ height: du(313) }}
              >
                {avatar !== '' ? <ImageUtils path={StringOssExtension.ossOriginalImage(avatar)} fit="cover" className="uh-head-img" alt="" /> : null}
              </button>
              <div className="uh-fade" style={{ top: du(225), height: du(88) }} />
              {/* The info block sits in the flow, so that a two-line nickname moves the column down instead of covering it. */}
              <div style={{ paddingTop: du(d ? 254 : 312) }}>
                {d ? <UserInfoBlock c={c} /> : null}
                <div style={d ? { paddingTop: du(12) } : undefined}>
                  <UserHomeSections c={c} />
                </div>
              </div>
            </div>
          </AppRefresher>
        )}
        <UserHomeNavWidget isOther={c.isOther} isHiddenReport={usedUp} onMoreTap={() => _reportUserMethod(undefined, c)} onActionTap={(t) => c.clickMoreAction(t)} onBack={() => c.leavePage(scaffoldBack)} />
        {d && other && !usedUp ? <BottomBar c={c} /> : null}
        <div className="uh-notice-slot">
          <AuthNotice c={c} />
        </div>
      </div>
    </ScaffoldBg>
  );
});

/** The own profile as the tab host builds it: a controller of its own under "me", for as long as the tab host lives. */
export function UserHomeTabView() {
  // The binding registers a factory that builds the controller with `own: true`, and the child
  // looks it up by tag. Both must use `OWN_PROFILE_TAG`, or the page would not find this
  // registration.
  return (
    <HostedControllers binding={() => Get.lazyPut(UserHomePageController, () => new UserHomePageController({ own: true }), OWN_PROFILE_TAG, true)}>
      <UserHomePageView tag={OWN_PROFILE_TAG} />
    </HostedControllers>
  );
}
