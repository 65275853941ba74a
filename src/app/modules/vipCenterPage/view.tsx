/*
 * Draws the member purchase screen from one controller: the user block, the scrolling row of
 * plans, the payment rows, the pay button with its agreement tick, and the grid of privileges. The
 * view keeps no state of its own. Taps go out through `selectItem`, `setPayType`, `openVipMethod`
 * and `toggleAgree`, and what they change comes back through fields such as `selectedVipItem`,
 * `payType` and `isAgree` on the next render. The chosen plan ties the parts together, since it
 * decides both the highlighted card and the price on the button.
 */
import { observer } from 'mobx-react-lite';
import { ScaffoldBg, scaffoldBack } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { ObjectUtils } from '@/common/extension/ObjectUtils';
import { StringOssExtension } from '@/common/extension/StringOssExtension';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { jsonValueText } from '@/generated/json/base/lossless';
import { MoneyUtils } from '@/utils/MoneyUtils';
import { MoneyLook, dinStyle, mainButtonStyle } from '@/app/modules/myWalletPage/moneyLook';
import { PayMethodRows } from '@/app/modules/rechargePage/PayMethodRows';
import { VipCenterPageController } from './controller';

/**
 * Used above the plans and above the privileges. Both line images have an empty `alt`, so a screen
 * reader meets only the text, announced as level 2 below the page title's level 1.
 */
function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(8), margin: `${du(22)} 0 ${du(12)}` }}>
      <ImageUtils path="assets/images/vip/kex_teq_left_line.png" width={40} height={6} alt="" />
      <span role="heading" aria-level={2} style={{ color: MoneyLook.accent, fontSize: du(17), fontWeight: 600 }}>
        {text}
      </span>
      <ImageUtils path="assets/images/vip/kex_teq_right_line.png" width={40} height={6} alt="" />
    </div>
  );
}

/**
 * `observer` redraws the component when an observable read during its render changes, so
 * controller fields have to be read here or in the JSX, not copied once outside. `isPaying`
 * reaches the button only as `aria-busy` and `isAgree` only draws the tick; neither disables the
 * button, so every tap on it calls `openVipMethod`.
 */
export const VipCenterPageView = observer(function VipCenterPageView() {
  const c = useController(VipCenterPageController);
  const s = S.of();
  // May be undefined, hence the `?.` and a fallback at each use: without a record the nickname and
  // the avatar path are empty strings. The member badge does not depend on this check, as it reads
  // `c.isMember`.
  const user = c.userInfo;
  // May be undefined too: then no card is highlighted, and the button passes an undefined price to
  // `removeTrailingZeros`.
  const selected = c.selectedVipItem;
  // Compared with null and undefined by name, because a plain truth test would also drop a value
  // of 0. The text appears only for members; when the time is absent, a member sees the label and
  // its colon with nothing after them.
  const expire = user?.member_expire_time === null || user?.member_expire_time === undefined ? '' : jsonValueText(user.member_expire_time);
  // Here a truth test is wanted: null, undefined and an empty address all give an empty path, and
  // `ossProcessWidth` is called only with a real string. The picture is drawn 56 wide with a
  // corner radius of 28, half its width, which makes it a circle.
  const avatar = user?.avatar_url ? StringOssExtension.ossProcessWidth(user.avatar_url, 100) : '';
  // The header keeps its height and the part below it scrolls. That part needs `minHeight: 0`,
  // since a flex child otherwise refuses to shrink below its content and would overflow the column
  // instead of scrolling. The back button is positioned absolutely so that it takes no room in the
  // row and the title stays centred on the full width.
  return (
    <ScaffoldBg isBack={false} isShowBgImage bgImage="assets/images/vip/kex_vip_center_bg.png" scrollBody={false}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)', flex: '0 0 auto' }}>
          <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button type="button" aria-label="back" onClick={() => scaffoldBack()} style={{ position: 'absolute', left: du(6), top: 0, height: 44, width: 44, border: 'none', background: 'transparent', padding: 0 }}>
              <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={22} height={22} alt="" />
            </button>
            <span role="heading" aria-level={1} style={{ color: '#fff', fontSize: 17, fontWeight: 600 }}>
              {s.memberCenter}
            </span>
          </div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${du(15)} ${du(30)}` }}>
          {/* The user block. */}
          <div style={{ position: 'relative', marginTop: du(10), borderRadius: du(14), overflow: 'hidden', background: 'linear-gradient(135deg, #3A3226, #1F1B14)' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <ImageUtils path="assets/images/vip/kex_vip_top_bg.png" width={345} height={110} alt="" />
            </div>
            <div style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: du(18) }}>
              <div style={{ borderRadius: '50%', border: `1px solid ${MoneyLook.accent}`, padding: 1, lineHeight: 0 }}>
                <ImageUtils path={avatar} width={56} height={56} circularRadius={28} alt="" />
              </div>
              <div style={{ marginLeft: du(12), flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
                  <span data-testid="vip-nickname" style={{ color: '#fff', fontSize: du(17), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {user?.nickname ?? ''}
                  </span>
                  <span data-testid="vip-state" style={{ flex: '0 0 auto', fontSize: du(11), padding: `${du(2)} ${du(8)}`, borderRadius: du(10), background: c.isMember ? MoneyLook.gradient : 'rgba(255,255,255,0.15)', color: c.isMember ? '#000' : '#ddd' }}>
                    {c.isMember ? s.activated : s.not_activated}
                  </span>
                </div>
                {c.isMember ? (
                  <div data-testid="vip-validity" style={{ color: MoneyLook.accent, fontSize: du(12), marginTop: du(6) }}>
                    {`${s.validityPeriod}:${expire}`}
                  </div>
                ) : null}
              </div>
            </div>
          </div>

          <Heading text={s.openMember} />
          <div role="list" aria-label={s.openMember} style={{ display: 'flex', overflowX: 'auto', gap: du(10), paddingTop: du(8), paddingBottom: du(4) }}>
            {c.vipItems.map((item, i) => {
              // Plans are matched by id, not by object, so the highlight survives a list rebuilt
              // with new objects. Ids may be missing or repeat, which is why the key adds the
              // index: two plans with id 3 get "3-0" and "3-1", and a third without an id gets
              // "x-2".
              const on = selected !== undefined && item.id === selected.id;
              // A price of 0 still gets its "/天" text; only an absent one leaves the line blank.
              const perDay = item.day_price === null || item.day_price === undefined ? '' : `${MoneyUtils.realText(item.day_price)}/天`;
              // The highlight image is absolute and comes first, so the text block needs
              // `position: relative` to be painted over it. The 推荐 mark belongs to index 0,
              // whichever plan is selected, so the order of `vipItems` decides who bears it. It
              // sticks out by du(8) above the card, and the row's top padding of du(8) makes room
              // for it: a row that scrolls sideways also clips vertically. `flex: '0 0 auto'`
              // keeps the cards from shrinking to fit.
              return (
                <div
                  key={`${item.id ?? 'x'}-${i}`}
                  role="listitem"
                  aria-selected={on}
                  data-testid="vip-item"
                  onClick={() => c.selectItem(item)}
                  style={{
                    position: 'relative',
                    flex: '0 0 auto',
                    width: du(104),
                    padding: `${du(16)} 0`,
                    borderRadius: du(12),
                    background: on ? 'linear-gradient(180deg, #FFF3D6, #FCCB7E)' : '#fff',
                    textAlign: 'center',
                    color: '#1F1F1F',
                    cursor: 'pointer',
                  }}
                >
                  {on ? (
                    <div style={{ position: 'absolute', inset: 0, borderRadius: du(12), overflow: 'hidden' }}>
                      <ImageUtils path="assets/images/vip/kex_select_open_item_bg.png" width={104} height={120} alt="" />
                    </div>
                  ) : null}
                  <div style={{ position: 'relative' }}>
                    <div style={{ fontSize: du(14), fontWeight: 600 }}>{item.title ?? ''}</div>
                    <div style={{ ...dinStyle(24), marginTop: du(8), whiteSpace: 'nowrap', color: '#8A4B00' }}>{`¥${ObjectUtils.removeTrailingZeros(item.price)}`}</div>
                    <div style={{ fontSize: du(12), marginTop: du(6), color: '#7A6A55' }}>{perDay}</div>
                  </div>
                  {i === 0 ? (
                    <div style={{ position: 'absolute', top: du(-8), right: 0, fontSize: du(10), color: '#fff', padding: `${du(1)} ${du(6)}`, borderRadius: `${du(8)} ${du(8)} ${du(8)} 0`, background: 'linear-gradient(90deg, #FF7A45, #F5222D)' }}>
                      推荐
                    </div>
                  ) : null}
                </div>
              );
            })}
          </div>

          <div style={{ color: '#fff', fontSize: du(16), fontWeight: 600, margin: `${du(22)} 0 ${du(4)}` }}>{s.selectPaymentMethod}</div>
          <PayMethodRows payType={c.payType} onSelect={(t) => c.setPayType(t)} selectedIcon="assets/images/vip/kex_select_pay_icon.png" unselectedIcon="assets/images/vip/kex_un_select_pay_icon.png" />
          <button type="button" data-testid="vip-button" aria-busy={c.isPaying} onClick={() => void c.openVipMethod()} style={{ ...mainButtonStyle, marginTop: du(16) }}>
            {`￥${ObjectUtils.removeTrailingZeros(selected?.price)} ${c.isMember ? s.renew : s.subscribeNow}`}
          </button>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: du(12), fontSize: du(12), color: MoneyLook.dim }}>
            <span
              role="checkbox"
              aria-checked={c.isAgree}
              aria-label={s.agreeTerms}
              tabIndex={0}
              onClick={() => c.toggleAgree()}
              style={{ width: du(14), height: du(14), borderRadius: '50%', border: `1px solid ${c.isAgree ? MoneyLook.accent : '#888'}`, background: c.isAgree ? MoneyLook.accent : 'transparent', marginRight: du(6), cursor: 'pointer', boxSizing: 'border-box' }}
            />
            <span>{s.agreeTerms}</span>
            <span role="link" tabIndex={0} onClick={c.agreementRecognizer} style={{ color: MoneyLook.accent, cursor: 'pointer' }}>
              {`《${s.vipAgreementTitle}》`}
            </span>
          </div>

          <Heading text={s.memberPrivilege(c.vipRights.length)} />
          <div role="list" aria-label="rights" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: du(8) }}>
            {c.vipRights.map((r) => (
              <div key={r.icon} role="listitem" style={{ aspectRatio: '0.7', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
                <ImageUtils path={r.icon} width={44} height={44} alt="" />
                <div style={{ color: '#fff', fontSize: du(13), marginTop: du(6) }}>{r.title}</div>
                <div style={{ color: MoneyLook.dim, fontSize: du(10), marginTop: du(3), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{r.dec}</div>
              </div>
            ))}
          </div>
          <div style={{ color: MoneyLook.dim, fontSize: du(11), lineHeight: 1.6, marginTop: du(16), whiteSpace: 'pre-line' }}>{s.paymentNotice}</div>
        </div>
      </div>
    </ScaffoldBg>
  );
});
