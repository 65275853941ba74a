/*
 * Draws the invitation page: a header picture with two side buttons, then panels for the rewards
 * and code, the earnings and the records, and an invite button floating above the scrolled
 * content. The view keeps no data of its own; it reads the controller's observable fields while
 * rendering and is drawn again as each reply arrives. Taps go back to the controller, except for
 * the rules dialog and customer service, which are called directly. The small components above the
 * page only lay out what they are given, apart from the records panel, which observes the
 * controller itself.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { AppRefresher, RefreshController } from '@/common/components/refresher';
import { AppRefresherList } from '@/common/components/refresher/AppRefresherList';
import { du } from '@/common/extension/WidgetExtension';
import { currentFactors } from '@/core/designUnits';
import { useController } from '@/core/useController';
import { S } from '@/generated/intl/S';
import { assetUrl } from '@/common/extension/AssetPath';
import { ServiceTool } from '@/utils/servicer_tool/ServiceTool';
import { InviteDetailPageController, inviteRecordCells } from './controller';
import { showInviteRule } from './InviteRuleDialog';
import './view.css';

/**
 * Shared by the section titles, the reward figures, the invite code and the copy button's
 * background.
 */
const GOLD = '#FAD59D';
/**
 * One style object for the reward, earnings and records panels, so a change here moves all three.
 * It is built once, when the module loads, not on each render.
 */
const panel = { background: '#1F1F1F', borderRadius: du(12), padding: `${du(16)} ${du(14)}`, marginTop: du(15) } as const;

/**
 * The heading role and level let assistive technology find the sections, since a plain div carries
 * no such meaning. The two pictures only flank the text.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <div role="heading" aria-level={2} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(8), marginBottom: du(14) }}>
      <ImageUtils path="assets/images/profile/kex_zbxian_icon.png" width={40} height={8} fit="contain" />
      <span style={{ color: GOLD, fontSize: du(16), fontWeight: 600 }}>{title}</span>
      <ImageUtils path="assets/images/profile/kex_ybxian_icon.png" width={40} height={8} fit="contain" />
    </div>
  );
}

/**
 * The picture sets the card's background, and the text lies over it in an absolutely placed layer
 * that covers the whole card. That layer needs the outer position: relative, and overflow: hidden
 * cuts the picture to the rounded corners. The figure never wraps, so a long one takes width from
 * the caption, which may break into lines.
 */
function RewardCard({ bg, figure, caption }: { bg: string; figure: string; caption: string }) {
  return (
    <div style={{ position: 'relative', flex: 1, height: du(74), borderRadius: du(10), overflow: 'hidden' }}>
      <ImageUtils path={bg} fit="fill" width={165} height={74} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', gap: du(8), padding: `0 ${du(10)}` }}>
        <span style={{ fontFamily: 'DIN, sans-serif', fontSize: du(24), fontWeight: 700, color: GOLD, whiteSpace: 'nowrap' }}>{figure}</span>
        <span style={{ fontSize: du(11), color: '#fff', lineHeight: 1.3 }}>{caption}</span>
      </div>
    </div>
  );
}

/**
 * Has no width of its own: the row around the three points spreads them evenly.
 */
function Point({ icon, label }: { icon: string; label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(6) }}>
      <ImageUtils path={icon} width={36} height={36} />
      <span style={{ color: '#fff', fontSize: du(12) }}>{label}</span>
    </div>
  );
}

/** A record's line is 36 units high: two lines of its cells fit (see view.css). */
const INVITE_ROW_HEIGHT = 36;

// Five narrow columns: a longer word (English "Not Activated") wraps onto a second line instead of being cut.
/** One line of the records' table: the head's dim small cells, or a record's. */
function Cells({ cells, head = false }: { cells: readonly string[]; head?: boolean }) {
  // The index serves as key because a cell's place in the line is fixed; cells are not inserted or
  // reordered. The head and the records share the class invite-cells, which keeps their columns
  // under the same rules, and the head adds a second class for its own look.
  return (
    <div className={head ? 'invite-cells invite-cells-head' : 'invite-cells'}>
      {cells.map((t, i) => (
        <span key={i}>{t}</span>
      ))}
    </div>
  );
}

/**
 * The test id is derived from the icon's path: kex_leijishouru_icon.png contains "leiji" and gives
 * earning-income, while kex_ljyqrs_icon.png does not and gives earning-invites. Renaming an icon
 * file can therefore change the id that tests look for.
 */
const EarningHalf = ({ icon, label, value }: { icon: string; label: string; value: string }) => (
  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(6) }}>
    <ImageUtils path={icon} width={28} height={28} />
    <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: du(12) }}>{label}</span>
    <span data-testid={`earning-${icon.includes('leiji') ? 'income' : 'invites'}`} style={{ color: '#fff', fontFamily: 'DIN, sans-serif', fontSize: du(20), fontWeight: 700 }}>
      {value}
    </span>
  </div>
);

/**
 * An observer of its own, so that it follows the record list directly. observer also memoises the
 * component: while the controller stays the same object, a redraw of the page for the wallet or
 * the share info does not redraw the records.
 */
const Records = observer(function Records({ c }: { c: InviteDetailPageController }) {
  const s = S.of();
  // Reading the field during render is what subscribes this component to it.
  const records = c.inviteRecords;
  // The callback changes only with the list. The controller replaces the whole array on each good
  // reply, so new records bring a new callback, while other redraws hand the list component the
  // same one. The assertion on records[i] relies on i staying below the count passed along with
  // it.
  const renderRow = useCallback((i: number) => <Cells cells={inviteRecordCells(records[i]!)} />, [records]);
  // The head stays outside the list component, so it is shown even when there are no records. The
  // empty notice also appears before the first reply, as the list starts empty. The list takes its
  // row height as a number, so the 36 design units are multiplied by the current width factor: at
  // a factor of 1.25 a row is 45 high. That height has to agree with the one the cells get from
  // the style sheet.
  return (
    <div style={panel}>
      <SectionTitle title={s.invitation_records} />
      <Cells cells={['ID', s.gender, s.verification, 'VIP', s.registration_date]} head />
      {records.length === 0 ? (
        <div style={{ textAlign: 'center', color: 'rgba(255,255,255,0.5)', fontSize: du(13), padding: `${du(20)} 0` }}>{s.no_invitation_history}</div>
      ) : (
        <AppRefresherList count={records.length} renderRow={renderRow} rowHeight={INVITE_ROW_HEIGHT * currentFactors().wf} overscan={10} label="invitation records" />
      )}
    </div>
  );
});

/**
 * Observes the share info, the wallet and the number of records. The invite total is the length of
 * the loaded list, not a figure from the server, so records dropped while parsing are not counted.
 */
export const InviteDetailPageView = observer(function InviteDetailPageView() {
  const c = useController(InviteDetailPageController);
  const s = S.of();
  // The initialiser function runs on the first render only, so the same refresh controller serves
  // the component for as long as it is mounted.
  const [refresh] = useState(() => new RefreshController());
  const share = c.shareInfo;
  // Both amounts are empty until the share info arrives. The cards are drawn all the same: the
  // first without a figure, the second with the bare ¥ sign. The same text fills the figure and
  // the caption, so the two cannot disagree.
  const first = share?.member_first_charge ?? '';
  const cert = share?.invitation_certification ?? '';
  // The panels are pulled up 110 units over the 300-unit header picture. Their bottom padding of
  // 100 units keeps the last records clear of the floating button, which takes 16 + 56 = 72 units
  // from the safe area's edge; a taller button needs more padding. The button's full-width wrapper
  // ignores pointer events so that touches beside the button reach the content below, and the
  // button turns them on again for itself. The rules button passes the rule text as it is at the
  // tap, so an open dialog does not follow a later reply.
  return (
    <ScaffoldBg title={s.my_invitation} isBack isShowBgImage={false} bgColor="#140F0A" scrollBody={false}>
      <AppRefresher refreshController={refresh} onRefresh={() => refresh.refreshCompleted()} pullDown={false} pullUp={false}>
        <div style={{ position: 'relative' }}>
          <ImageUtils path="assets/images/profile/kex_yqhy_page_bg.png" width={375} height={300} fit="cover" />
          <div style={{ position: 'absolute', top: du(70), left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
            <ImageUtils path="assets/images/profile/kex_qwfxjqmdljh_icon.png" width={280} height={90} fit="contain" />
          </div>
          <div style={{ position: 'absolute', top: du(12), right: 0, display: 'flex', flexDirection: 'column', gap: du(8), alignItems: 'flex-end' }}>
            {[
              [s.activity_rules, () => showInviteRule(c.inviteRule)],
              [s.contact_customer_service, () => void ServiceTool.goToCustomerService()],
            ].map(([label, onTap]) => (
              <button
                key={label as string}
                type="button"
                onClick={onTap as () => void}
                style={{ border: 'none', background: 'rgba(0,0,0,0.45)', color: '#fff', fontSize: du(11), padding: `${du(4)} ${du(8)}`, borderRadius: `${du(12)} 0 0 ${du(12)}` }}
              >
                {label as string}
              </button>
            ))}
          </div>
        </div>
        <div style={{ position: 'relative', marginTop: du(-110), padding: `0 ${du(15)} calc(var(--ion-safe-area-bottom, 0px) + ${du(100)})` }}>
          <div style={panel}>
            <SectionTitle title={s.invitation_reward} />
            <div style={{ display: 'flex', gap: du(10) }}>
              <RewardCard bg="assets/images/profile/kex_scfy_bg.png" figure={first} caption={s.first_recharge_rebate(first)} />
              <RewardCard bg="assets/images/profile/kex_scfx_bg.png" figure={`¥${cert}`} caption={s.invite_female_reward(cert)} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: du(18) }}>
              <Point icon="assets/images/profile/kex_cgfy_icon.png" label={s.high_rebate} />
              <Point icon="assets/images/profile/kex_cksh_icon.png" label={s.fast_approval} />
              <Point icon="assets/images/profile/kex_txmsxf_icon.png" label={s.withdrawal_no_fee} />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: du(20), fontSize: du(13), color: '#fff' }}>
              <span>{s.invitation_code}</span>
              <span style={{ flex: 1 }} />
              <span data-testid="invite-code" style={{ color: GOLD, fontWeight: 600 }}>
                {share?.invite_code ?? ''}
              </span>
              <button
                type="button"
                onClick={() => c.copyInviteCode()}
                style={{ marginLeft: du(8), border: 'none', borderRadius: du(10), background: GOLD, color: '#000', fontSize: du(11), padding: `${du(2)} ${du(10)}` }}
              >
                {s.copy}
              </button>
            </div>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: du(10), marginTop: du(12), fontSize: du(13), color: '#fff' }}>
              <span style={{ flex: 'none' }}>{s.invitation_notes}</span>
              <span style={{ flex: 1, textAlign: 'right', color: 'rgba(255,255,255,0.6)', fontSize: du(12) }}>{s.share_poster_instructions}</span>
            </div>
          </div>
          <div style={panel}>
            <SectionTitle title={s.my_earnings} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <EarningHalf icon="assets/images/profile/kex_leijishouru_icon.png" label={`${s.total_income} (${s.yuan})`} value={c.walletInfo?.reward ?? ''} />
              <div style={{ width: 1, height: du(50), background: 'rgba(255,255,255,0.15)' }} />
              <EarningHalf icon="assets/images/profile/kex_ljyqrs_icon.png" label={`${s.total_invites} (${s.person})`} value={String(c.inviteRecords.length)} />
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: du(14) }}>
              <button
                type="button"
                onClick={() => c.withdrawPage()}
                style={{ border: 'none', borderRadius: du(16), height: du(32), padding: `0 ${du(28)}`, background: 'linear-gradient(90deg, #FFEDBF, #FCB058)', color: '#000', fontSize: du(14), fontWeight: 600 }}
              >
                {s.withdrawRewards}
              </button>
            </div>
          </div>
          <Records c={c} />
        </div>
      </AppRefresher>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(var(--ion-safe-area-bottom, 0px) + ${du(16)})`, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}>
        <button
          type="button"
          onClick={() => c.inviteAction()}
          style={{ pointerEvents: 'auto', position: 'relative', width: du(300), height: du(56), border: 'none', padding: 0, background: `url("${assetUrl('assets/images/profile/kex_yqhy_bg.png')}") center / 100% 100% no-repeat`, boxShadow: '0 4px 16px rgba(0,0,0,0.4)', borderRadius: du(28) }}
        >
          <span style={{ position: 'relative', color: '#000', fontSize: du(17), fontWeight: 700 }}>{s.invite_friends}</span>
        </button>
      </div>
    </ScaffoldBg>
  );
});
