import { observable, observableRef, runInAction } from 'mobx';
import { observeFields } from '@/core/observeFields';
import { NetUtils } from '@/app/http/net/NetUtils';
import { Apis } from '@/app/http/apis/Apis';
import { PageViewDesc, UserEvent } from '@/app/http/apis/UserEvent';
import { S } from '@/generated/intl/S';
import { showToast, ToastPosition } from '@/utils/ToastUtils';
import { LoadingTool } from '@/utils/LoadingTool';
import { logPrint } from '@/utils/LogUtil';
import { gallery } from '@/utils/PhotoSaver';
import { WxHelper, WxModel } from '@/utils/WxHelper';
import { ShareScene } from '@/common/constants/enums';
import { objectOf } from '@/app/modules/authCenterPage/replies';
import { UserInfoModelEntity } from '@/app/modules/myPage/model/UserInfoModelEntity';
import { UserShareInfoEntity } from '@/app/modules/inviteDetailPage/model/UserShareInfoEntity';
import { copyWithToast } from '@/app/modules/inviteDetailPage/controller';
import { pushOrPopBackTo } from '@/app/modules/inviteDetailPage/routeRule';
import { capturePng } from './posterCapture';

export interface ShareActionItem {
  icon: string;
  name: string;
  /** "0" save to photos, "1" WeChat chat, "2" Moments. */
  type: '0' | '1' | '2';
  [key: string]: string;
}

/** The wait before the first capture (the poster laid out and painted), and before reusing it. */
export const FIRST_CAPTURE_WAIT_MS = 400;
export const REUSE_WAIT_MS = 1;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The share card: the QR of the share link, the invite code, and the poster's three share actions. */
export class MyScanPageController {
  readonly actionItems: ShareActionItem[];
  shareInfo: UserShareInfoEntity | undefined = undefined;
  userInfo: UserInfoModelEntity | undefined = undefined;
  /** The poster's element, for the capture. */
  readonly cardKey: { current: HTMLElement | null } = { current: null };
  isCapturing = false;
  /** The poster's PNG from the first capture of this visit. */
  cardImageBytes: Uint8Array | undefined = undefined;
  /** The capture under way: a second action waits for it instead of starting another. */
  private pendingCapture: Promise<Uint8Array | undefined> | undefined = undefined;
  /** Actions waiting for a capture; the overlay closes when the last is done. */
  private waiting = 0;
  /** Replaceable in tests. */
  capture: (el: HTMLElement) => Promise<Uint8Array | undefined> = capturePng;

  constructor() {
    const s = S.of();
    this.actionItems = [
      { icon: 'assets/images/common/kex_save_image_icon.png', name: s.saveToAlbum, type: '0' },
      { icon: 'assets/images/common/kex_wx_feiend_icon.png', name: s.wechat, type: '1' },
      { icon: 'assets/images/common/kex_wx_cricle_icon.png', name: s.moments, type: '2' },
    ];
    observeFields<MyScanPageController>(this, { shareInfo: observableRef, userInfo: observableRef, isCapturing: observable, actionItems: false, cardImageBytes: false, cardKey: false });
  }

  onInit(): void {
    void this.getShareInfo();
    void this.getUserInfo();
  }

  onReady(): void {
    UserEvent.userPageView({ page: 'share', event: 'onShow' }, PageViewDesc.share[0]);
  }

  onClose(): void {
    UserEvent.userPageView({ page: 'share', event: 'onHide' }, PageViewDesc.share[1]);
  }

  async getShareInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.shareInfo, { isLoading: false, queryParameters: { type: 1 } });
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    if (data) runInAction(() => (this.shareInfo = UserShareInfoEntity.fromJson(data)));
  }

  async getUserInfo(): Promise<void> {
    const res = await NetUtils.get(Apis.userInfo);
    const data = res.code === 0 ? objectOf(res.data) : undefined;
    if (data) runInAction(() => (this.userInfo = UserInfoModelEntity.fromJson(data)));
  }

  /** The poster's bytes: the kept ones after 1 ms, or a capture after 400 ms (shared by actions that overlap). */
  private posterBytes(): Promise<Uint8Array | undefined> {
    if (this.cardImageBytes) return sleep(REUSE_WAIT_MS).then(() => this.cardImageBytes);
    if (this.pendingCapture) return this.pendingCapture;
    const run = (async () => {
      await sleep(FIRST_CAPTURE_WAIT_MS);
      if (this.cardImageBytes) return this.cardImageBytes;
      const el = this.cardKey.current;
      if (!el) throw new Error('the poster is not laid out');
      const bytes = await this.capture(el);
      if (bytes && bytes.length > 0) this.cardImageBytes = bytes;
      return this.cardImageBytes;
    })();
    this.pendingCapture = run;
    const clear = () => {
      if (this.pendingCapture === run) this.pendingCapture = undefined;
    };
    run.then(clear, clear);
    return run;
  }

  async onTapItemAction(item: ShareActionItem): Promise<void> {
    UserEvent.userShareClick({ ...item });
    const type = item.type;
    runInAction(() => (this.isCapturing = true));
    LoadingTool.showLoading();
    this.waiting++;
    let bytes: Uint8Array | undefined;
    let failed = false;
    try {
      bytes = await this.posterBytes();
    } catch (e) {
      failed = true;
      logPrint(`海报生成失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this.waiting--;
      if (this.waiting === 0) {
        LoadingTool.dismiss();
        runInAction(() => (this.isCapturing = false));
      }
    }
    // A failed capture ends the action: nothing is saved, shared or counted.
    if (failed) return;
    switch (type) {
      case '0':
        void this._saveLocalImage(bytes);
        return;
      case '1':
      case '2': {
        logPrint(type === '1' ? '微信' : '朋友圈');
        if (bytes) void new WxHelper().shareToWx(type === '1' ? ShareScene.session : ShareScene.timeline, new WxModel(bytes));
        // Handed to the WeChat adapter; nothing listens for whether the user completed the share.
        UserEvent.userShareClickSuccess({ ...item });
        return;
      }
    }
  }

  async _saveLocalImage(bytes: Uint8Array | undefined): Promise<void> {
    if (!bytes || bytes.length === 0) return;
    let saved = false;
    try {
      // The PNG as it is; the saver keeps it under a name of its own.
      const answer = await gallery.save(new Blob([bytes as BlobPart], { type: 'image/png' }), `tavorin_share_${Date.now()}.png`);
      saved = answer.isSuccess;
    } catch (e) {
      logPrint(`保存图片失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    showToast(saved ? S.of().image_save_success : 'fail');
  }

  inviteDetail(): void {
    pushOrPopBackTo('/invite-detailpage');
  }

  copyInviteCode(): void {
    copyWithToast(this.shareInfo?.invite_code ?? '', { toastPosition: ToastPosition.bottom });
  }

  copyLink(): void {
    copyWithToast(this.shareInfo?.share_url ?? '', { toastPosition: ToastPosition.bottom });
  }
}
