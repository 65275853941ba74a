/*
 * Draws one activity's detail screen from a single controller, which the page component obtains
 * and hands down to the parts. The header picture sits behind a scrolling column whose tall spacer
 * leaves it visible, and the navigation and bottom bars stand outside that column. Each component
 * is an observer of its own, so an organiser record that arrives late redraws the row that reads
 * it. The activity may still be undefined on the first draw, which is why the reads of it use
 * optional chaining and fallbacks.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl, ImageUtils } from '@/common/components/ImageUtils';
import { scaffoldBack } from '@/common/components/ScaffoldBg';
import { du } from '@/common/extension/WidgetExtension';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { placeOf, titleWithLimit } from '@/app/modules/home/activityFormat';
import { ActivityDetailPageController, showsSignUp } from './controller';
import './view.css';

/**
 * Shared by the homepage link and by the border and text of the sign-up button, so the two change
 * together.
 */
const GOLD = '#FAD59D';
/**
 * Handed to the avatar as `placeholderError`; the other pictures on this screen pass none.
 */
const AVATAR_PLACEHOLDER = 'assets/images/login/kex_touxiag_icon.png';
const DETAIL_BG = 'assets/images/activity/kex_activity_detail_bg.png';
const TIME_ICON = 'assets/images/activity/kex_juhuishijian_icon.png';
const PLACE_ICON = 'assets/images/activity/kex_juhuidizhi_icon.png';
const BACK_ICON = 'assets/images/common/kex_common_white_back.svg';
/** Where the scrolling content begins, below the header picture's top part. */
const CONTENT_TOP = 427;

/**
 * Both buttons call `lookUserHomePage`, which goes to the login page when the token is empty and
 * does nothing when the organiser has no id.
 */
const OrganiserRow = observer(function OrganiserRow({ c }: { c: ActivityDetailPageController }) {
  // `organiser` is a plain getter, not a MobX computed. The row is still tracked, because the
  // getter reads `activity` and `userDetail`, which are observable references.
  const o = c.organiser;
  // An activity with a `user_id` but no `user` draws nothing here at first; the row appears once
  // the fetched record is stored. If that request fails, the row stays absent and the rest of the
  // page is unaffected.
  if (!o) return null;
  return (
    <div data-testid="activity-organiser" style={{ display: 'flex', alignItems: 'center' }}>
      <button type="button" className="act-link" aria-label="organiser" onClick={() => c.lookUserHomePage()} style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <ImageUtils path={StringOssExtension.ossProcessWidth(o.avatar_url ?? '', 52)} width={52} height={52} circularRadius={26} placeholderError={AVATAR_PLACEHOLDER} alt="" />
        <span style={{ marginLeft: du(10), fontSize: du(16), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{o.nickname}</span>
      </button>
      <button type="button" className="act-link" onClick={() => c.lookUserHomePage()} style={{ fontSize: du(14), color: GOLD, marginLeft: du(10) }}>
        {S.of().personalHomepage}
      </button>
    </div>
  );
});

/** The activity's information: organiser, title, time, place and description. */
const ActivityInfo = observer(function ActivityInfo({ c }: { c: ActivityDetailPageController }) {
  // With no activity, or one without dates, the time line still shows the translated separator
  // with nothing on either side. With just a beginning it shows that date followed by the
  // separator.
  const a = c.activity;
  const s = S.of();
  // Spread last into the time, place and description styles, so a key added here overrides the
  // same key written earlier in those objects.
  const dim = { fontSize: du(14), color: 'rgba(255,255,255,0.7)' } as const;
  return (
    <div style={{ padding: `${du(43)} ${du(16)} ${du(20)}` }}>
      <OrganiserRow c={c} />
      <div style={{ marginTop: du(30), fontSize: du(17), fontWeight: 600 }} data-testid="activity-title">
        {titleWithLimit(a?.topic, a?.number)}
      </div>
      <div style={{ marginTop: du(12), display: 'flex', alignItems: 'center', gap: du(4), ...dim }}>
        <ImageUtils path={TIME_ICON} width={16} height={16} fit="contain" alt="" />
        <span data-testid="activity-time">{`${a?.date_begin ?? ''}${s.to}${a?.date_end ?? ''}`}</span>
      </div>
      <div style={{ marginTop: du(4), display: 'flex', alignItems: 'center', gap: du(4), minWidth: 0, ...dim }}>
        <ImageUtils path={PLACE_ICON} width={16} height={16} fit="contain" alt="" />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{placeOf(a?.city, a?.address)}</span>
      </div>
      <div style={{ marginTop: du(15), fontSize: du(17), fontWeight: 600 }}>{`${s.activityDescription}:`}</div>
      <div style={{ marginTop: du(8), whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...dim }}>{a?.content ?? ''}</div>
    </div>
  );
});

/**
 * The button needs `isEnroll` to be exactly 0. A value of 1, a missing value and a missing
 * activity all take the other branch and show the joined text. The participant count falls back to
 * 0 in the same way.
 */
const BottomBar = observer(function BottomBar({ c }: { c: ActivityDetailPageController }) {
  const s = S.of();
  const a = c.activity;
  return (
    <div className="act-detail-bottom" style={{ height: du(66), padding: `0 ${du(20)} var(--ion-safe-area-bottom, 0px)`, alignItems: 'center' }}>
      <div data-testid="activity-participants" style={{ fontSize: du(12), color: 'rgba(255,255,255,0.7)' }}>
        {s.alreadyParticipated}
        <span style={{ fontSize: du(15), color: '#fff' }}>{a?.enroll_num ?? 0}</span>
        {s.peopleParticipated}
      </div>
      {showsSignUp(a) ? (
        <button
          type="button"
          onClick={() => c.signUpActivity()}
          style={{ width: du(152), height: du(46), borderRadius: du(23), border: `1px solid ${GOLD}`, background: 'transparent', color: GOLD, fontSize: du(16), fontWeight: 600 }}
        >
          {s.signUpNow}
        </button>
      ) : (
        <span style={{ fontSize: du(12), color: 'rgba(255,255,255,0.7)' }}>{s.youHaveJoined}</span>
      )}
    </div>
  );
});

/** "/activity-detail-page": the header picture, the information over its panel, the shaded bar and the bottom bar. */
export const ActivityDetailPageView = observer(function ActivityDetailPageView() {
  // The heights here depend on one another. The picture is 427 + 40 = 467 units high, so it
  // reaches 40 units below the point where the information panel starts. The last spacer is 20 +
  // 66 = 86 units plus the safe area, and its 66 repeats the height of the bottom bar, so that the
  // end of the description can scroll clear of it. A change to the bar's height has to be made in
  // both places.
  const c = useController(ActivityDetailPageController);
  const s = S.of();
  return (
    <div className="act-detail" data-testid="activity-detail-page">
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <ImageUtils path={c.activity?.cover} width={375} height={CONTENT_TOP + 40} alt="" />
      </div>
      <div className="act-detail-scroll">
        <div style={{ height: du(CONTENT_TOP) }} />
        <div className="act-detail-info" style={{ backgroundImage: `url("${assetUrl(DETAIL_BG)}")` }}>
          <ActivityInfo c={c} />
        </div>
        <div style={{ height: `calc(${du(20 + 66)} + var(--ion-safe-area-bottom, 0px))` }} />
      </div>
      <div className="act-detail-nav" style={{ height: 'calc(var(--ion-safe-area-top, 0px) + 56px)' }}>
        <div style={{ position: 'relative', height: 56, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button type="button" className="act-link" aria-label="back" onClick={() => scaffoldBack()} style={{ position: 'absolute', left: du(12), top: 16 }}>
            <ImageUtils path={BACK_ICON} width={24} height={24} alt="" />
          </button>
          <span style={{ fontSize: du(18), fontWeight: 600 }}>{s.activityDetail}</span>
        </div>
      </div>
      <BottomBar c={c} />
    </div>
  );
});
