import { AppSettings } from '@/common/constants/AppSettings';
import { ShareScene, WxChatResponseType } from '@/common/constants/wechatEnums';
import { wechatPlatform, type WxPayRequest, type WxResponse } from '@/platform/wechat';
import { logPrint } from './LogUtil';

/** A share request: only the picture's encoded bytes are read. */
export class WxModel {
  imageData?: Uint8Array | null;
  constructor(imageData?: Uint8Array | null) {
    this.imageData = imageData;
  }
}

/** The picture of an image share. */
export interface WeChatImage {
  bytes: Uint8Array;
}

export type WxResultCallback = (type: WxChatResponseType, text: string) => void;

/** The helper whose payment is open: a pay response goes to it alone. */
let payOwner: symbol | undefined;
let handingOver = false;

/**
 * The code that only a payment or a share runs (the request's building, the
 * toasts) loads with the first of them: the start only registers and listens.
 */
const payShareCode = () => import('./wxPayShare');

/**
 * The WeChat adapter: registration, response events, payment and picture
 * sharing. Each holder creates its own; one holds at most one subscriber.
 */
export class WxHelper {
  private _unsubscribe: (() => void) | undefined = undefined;
  /** Marks the payments this helper starts. */
  private readonly _id = Symbol('WxHelper');

  /** Registers the app with WeChat; the answer is not awaited. */
  wxSdkInit(): void {
    wechatPlatform.current
      .register({ appId: AppSettings.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: AppSettings.wechatUniversalLink })
      .catch((e: unknown) => logPrint(`微信注册失败: ${String(e)}`));
  }

  /** Subscribes to WeChat's responses, replacing this helper's earlier subscriber. Nothing when WeChat is not installed. */
  async listenWxResult(callback: WxResultCallback, { fail }: { fail?: () => void } = {}): Promise<void> {
    if (!(await wechatPlatform.current.isInstalled())) return;
    this.dispose();
    this._unsubscribe = wechatPlatform.current.addResponseListener((r) => this._onResponse(r, callback, fail));
    await wechatPlatform.current.attemptToResumeMsgFromWx();
  }

  private _onResponse(r: WxResponse, callback: WxResultCallback, fail: (() => void) | undefined): void {
    switch (r.kind) {
      case 'launchFromWX':
      case 'showMessageFromWX':
        callback(WxChatResponseType.launch_app, r.extMsg ?? '');
        return;
      case 'pay':
        logPrint(`event.errCode===${r.errCode}----${r.errStr ?? ''}`);
        // A payment's outcome concerns only the screen that started it.
        if (payOwner !== this._id) return;
        payOwner = undefined;
        if (r.errCode === 0) callback(WxChatResponseType.pay, '');
        else fail?.();
        return;
      case 'auth':
        if (r.errCode === 0) callback(WxChatResponseType.login, r.code ?? '');
        else fail?.();
        return;
      case 'share':
        if (r.errCode === 0) callback(WxChatResponseType.share, '');
        else fail?.();
        return;
      default:
        return;
    }
  }

  /** Removes this helper's subscriber, when it has one. */
  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
    if (payOwner === this._id) payOwner = undefined;
  }

  /** Whether this helper has a subscriber. */
  get isListening(): boolean {
    return this._unsubscribe !== undefined;
  }

  /**
   * Hands the prepay fields to WeChat Pay; the outcome comes later through
   * this helper's subscriber. A second call while one is being handed over is
   * ignored, so a double tap pays once.
   */
  /** Hands a prepay map to WeChat; true when WeChat took it (its verdict then comes to the listener). */
  async wxPay(data: Record<string, unknown>, onNotInstalled: () => void): Promise<boolean> {
    if (handingOver) return false;
    handingOver = true;
    try {
      let code: Awaited<ReturnType<typeof payShareCode>>;
      try {
        code = await payShareCode();
      } catch (e) {
        logPrint(`微信支付加载失败: ${String(e)}`);
        return false;
      }
      const { showToast, wxPayRequestOf } = code;
      if (!(await wechatPlatform.current.isInstalled())) {
        showToast('未安装微信客户端');
        onNotInstalled();
        return false;
      }
      let request: WxPayRequest;
      try {
        request = wxPayRequestOf(data);
      } catch (e) {
        logPrint(`微信支付参数错误: ${String(e)}`);
        return false;
      }
      payOwner = this._id;
      try {
        await wechatPlatform.current.pay(request);
        return true;
      } catch (e) {
        payOwner = undefined;
        logPrint(`微信支付调用失败: ${String(e)}`);
        return false;
      }
    } finally {
      handingOver = false;
    }
  }

  /** Shares the model's picture to a chat (session) or to Moments (timeline). */
  async shareToWx(scene: ShareScene, model: WxModel): Promise<void> {
    let showToast: (text: string) => void;
    try {
      ({ showToast } = await payShareCode());
    } catch (e) {
      logPrint(`微信分享失败: ${String(e)}`);
      return;
    }
    if (!(await wechatPlatform.current.isInstalled())) {
      showToast('分享失败, 未安装微信客户端');
      return;
    }
    const image = this._getWeChatImage(model);
    if (!image) {
      showToast('获取分享图片失败');
      return;
    }
    void wechatPlatform.current
      .shareImage({ scene: scene === ShareScene.session ? 'session' : 'timeline', image: image.bytes })
      .catch((e: unknown) => logPrint(`微信分享失败: ${String(e)}`));
  }

  private _getWeChatImage(model: WxModel): WeChatImage | undefined {
    const bytes = model.imageData;
    return bytes && bytes.length > 0 ? { bytes } : undefined;
  }
}
