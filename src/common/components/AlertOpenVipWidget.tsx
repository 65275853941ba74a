/*
 * Offers membership in a dialog whose content comes from two independent requests made on mount.
 * The runtime reply gives a daily count, from which the grid of rights is built; the package list
 * gives the label above it. The helper functions turn loosely typed replies into display values
 * and supply fallbacks, so the view renders before, or without, either reply. The dialog's opener
 * passes in the closing function, which the close button and the membership button both use.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { Apis } from '@/app/http/apis/Apis';
import { NetUtils } from '@/app/http/net/NetUtils';
import { VipPackageItemEntity } from '@/app/modules/vipCenterPage/model/VipPackageItemEntity';
import { CustomAlert } from '@/common/components/CustomAlert';
import type { DialogHandle } from '@/common/components/dialogs';
import { ImageUtils } from '@/common/components/ImageUtils';
import { assetUrl } from '@/common/extension/AssetPath';
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { textOf } from '@/common/extension/ObjectUtils';
import { du } from '@/common/extension/WidgetExtension';
import { Nav } from '@/core/navigation';
import { isJsonObject } from '@/common/extension/json';
import { S } from '@/generated/intl/S';
import { AppInfoUtils } from '@/utils/AppInfoUtils';

/**
 * The grid uses the icon path as its React key, so two rights in one list must not share an icon.
 * The title is cut to one line and the description to two.
 */
export interface VipRight {
  icon: string;
  title: string;
  dec: string;
}

export const VIP_ALERT_BG = 'assets/images/vip/kex_vip_alert_bg.png';
export const VIP_ALERT_TITLE = 'assets/images/vip/kex_vip_alert_title.png';
/** The members' free unlocks a day when the server does not say. */
export const DEFAULT_UNLOCK_CHAT_DAY = 10;

/** The members' daily free unlocks from the runtime reply's "unlock_chat_day"; 10 when it gives none. */
export function unlockChatDayOf(data: unknown): number {
  // A reply that is no JSON object is treated like one without the key.
  const raw = isJsonObject(data) ? data['unlock_chat_day'] : undefined;
  try {
    // Only a null or undefined conversion falls back to the default, so a count of 0 from the
    // server stays 0.
    return StringConvertExtension.toNullInt(textOf(raw)) ?? DEFAULT_UNLOCK_CHAT_DAY;
  } catch {
    // A conversion that throws also ends in the default, so the caller still gets a number and can
    // build the rights.
    return DEFAULT_UNLOCK_CHAT_DAY;
  }
}

/** The eight member rights, their texts taken now, in the current language. */
export function vipRightsOf(dailyCount: number): VipRight[] {
  const s = S.of();
  // The flag changes only the second entry, its title and description together; the number of
  // rights is the same either way.
  const review = AppInfoUtils.appReviewStatus;
  return [
    { icon: 'assets/images/vip/kex_hybs_icon.png', title: s.memberBadge, dec: s.vipIdentity },
    {
      icon: 'assets/images/vip/kex_jswx_icon.png',
      title: review ? s.WxChat : s.unlockWechat,
      dec: review ? s.dailyUnlock(dailyCount) : s.dailyUnlockChat(dailyCount),
    },
    { icon: 'assets/images/vip/kex_csmy_icon.png', title: s.cityRoam, dec: s.switchLocation },
    { icon: 'assets/images/vip/kex_jzsx_icon.png', title: s.preciseFilter, dec: s.filterTarget },
    { icon: 'assets/images/vip/kex_wxll_icon.png', title: s.unlimitedBrowse, dec: s.viewProfileAndPhotos },
    { icon: 'assets/images/vip/kex_fbdt_icon.png', title: s.postDynamic, dec: s.unlimitedPosts },
    { icon: 'assets/images/vip/kex_tctj_icon.png', title: s.localRecommend, dec: s.priorityRecommend },
    { icon: 'assets/images/vip/kex_zjpg_icon.png', title: s.increaseExposure, dec: s.moreVisibility },
  ];
}

/** The first package of the membership list reply, or nothing. */
export function firstPackageOf(data: unknown): VipPackageItemEntity | undefined {
  const list = isJsonObject(data) ? data['list'] : undefined;
  // Only the first entry is checked and used. A missing or empty list, or a first entry that is no
  // object, gives undefined, which offerLabelOf turns into its general label.
  if (!Array.isArray(list) || list.length === 0 || !isJsonObject(list[0])) return undefined;
  return VipPackageItemEntity.fromJson(list[0]);
}

/** "title: 68元" for a package (the price's fraction dropped); "特惠VIP" without one. */
export function offerLabelOf(pkg: VipPackageItemEntity | undefined): string {
  if (!pkg) return '特惠VIP';
  // Truncation drops the fraction without rounding, so 68.9 shows as 68. A price that is missing,
  // not a number, NaN or infinite shows as 0.
  const price = typeof pkg.price === 'number' && Number.isFinite(pkg.price) ? Math.trunc(pkg.price) : 0;
  return `${pkg.title ?? ''}: ${price}元`;
}

/**
 * The membership offer: the member rights, the first package and the way to
 * the membership screen. It loads its data each time it opens.
 */
export const AlertOpenVipWidget = observer(function AlertOpenVipWidget({ dismiss }: { dismiss: () => void }) {
  const s = S.of();
  // Starts empty, so the heading counts 0 rights and the grid is blank until the runtime reply
  // arrives.
  const [vipRights, setVipRights] = useState<VipRight[]>([]);
  const [vipPackage, setVipPackage] = useState<VipPackageItemEntity | undefined>(undefined);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it.
  const left = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, and a reply that arrives after the
    // dialog has gone then sets no state.
    let open = true;
    void NetUtils.get(Apis.runtime, { isLoading: false }).then((res) => {
      // The default count applies only to a successful reply that lacks the number. With any other
      // code no rights are built and the grid stays empty.
      if (open && res.code === 0) setVipRights(vipRightsOf(unlockChatDayOf(res.data)));
    });
    // Not chained to the runtime request, so either reply may come first and a failure of one
    // leaves the other's part of the dialog intact.
    void NetUtils.get(Apis.memberList, { isLoading: false, queryParameters: { platform: 'common' } }).then((res) => {
      if (open && res.code === 0) setVipPackage(firstPackageOf(res.data));
    });
    return () => {
      open = false;
    };
  }, []);

  // Closes the offer and then goes to the membership screen, at most once for each time the dialog
  // is mounted. The flag is set before either call, so repeated taps while the dialog closes do
  // not open the screen twice.
  const openMember = () => {
    if (left.current) return;
    left.current = true;
    dismiss();
    void Nav.toNamed('/vip-center-page');
  };

  // The gold end lies on the side named by the argument. The line before the heading is drawn
  // toward the right and the one after it toward the left, so both fade away from the text.
  const line = (toward: 'left' | 'right') => (
    <div style={{ width: du(30), height: 1, background: `linear-gradient(to ${toward}, rgba(250,213,157,0), #FAD59D)` }} />
  );

  // The title picture is placed 40 units above the box, and the top margin of 40 reserves the room
  // for it. Clicks inside the box stop here and do not bubble to its ancestors.
  return (
    <div
      role="dialog"
      aria-label={s.openMember}
      data-testid="alert-open-vip"
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'relative',
        width: du(305),
        height: du(427),
        marginTop: du(40),
        backgroundImage: `url(${assetUrl(VIP_ALERT_BG)})`,
        backgroundSize: '100% 100%',
        backgroundColor: '#1F1F1F',
        borderRadius: du(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: `${du(46)} ${du(10)} ${du(18)}`,
        color: '#fff',
      }}
    >
      <div style={{ position: 'absolute', top: du(-40), left: '50%', transform: 'translateX(-50%)', lineHeight: 0 }}>
        <ImageUtils path={VIP_ALERT_TITLE} width={200} height={76} fit="contain" />
      </div>
      <button
        type="button"
        aria-label="close"
        onClick={dismiss}
        style={{ position: 'absolute', top: du(8), right: du(8), width: du(28), height: du(28), padding: 0, background: 'none', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonIcon icon={closeIcon} style={{ width: du(22), height: du(22), color: 'rgba(255,255,255,0.7)' }} />
      </button>
      <div
        data-testid="vip-offer-label"
        style={{ padding: `${du(4)} ${du(14)}`, borderRadius: du(14), background: 'linear-gradient(to right, #FF9A3C, #FF6A00)', fontSize: du(13), fontWeight: 500, color: '#fff' }}
      >
        {offerLabelOf(vipPackage)}
      </div>
      <div style={{ height: du(14) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
        {line('right')}
        <span style={{ color: '#FAD59D', fontSize: du(16), fontWeight: 600 }}>{s.memberPrivilege(vipRights.length)}</span>
        {line('left')}
      </div>
      <div style={{ height: du(12) }} />
      <div data-testid="vip-rights" style={{ width: '100%', display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', overflow: 'hidden', flex: '1 1 auto', alignContent: 'start' }}>
        {vipRights.map((r) => (
          <div key={r.icon} style={{ aspectRatio: '0.72', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: du(3), padding: `0 ${du(1)}`, boxSizing: 'border-box' }}>
            <ImageUtils path={r.icon} width={36} height={36} fit="contain" />
            <span style={{ maxWidth: '100%', fontSize: du(11.5), fontWeight: 500, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r.title}</span>
            <span
              style={{
                fontSize: du(10),
                color: 'rgba(255,255,255,0.5)',
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                lineHeight: 1.25,
              }}
            >
              {r.dec}
            </span>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={openMember}
        style={{ width: du(250), height: du(44), borderRadius: du(22), border: 'none', background: 'linear-gradient(to right, #FFEDBF, #FCB058)', color: '#1F1F1F', fontSize: du(16), fontWeight: 600, flex: 'none' }}
      >
        {s.openMember}
      </button>
    </div>
  );
});

/** Shows a new membership offer over the screens (a tap outside does not close it). */
export function showAlertOpenVip(context?: unknown): DialogHandle<unknown> {
  // The close button passes its click event to dismiss. The wrapper calls close without arguments,
  // so that event does not become the dialog's result.
  return CustomAlert.showCustomAlert(context, (close) => <AlertOpenVipWidget dismiss={() => close()} />);
}
