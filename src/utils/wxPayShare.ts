/*
 * Turns the loosely typed prepay fields a server sends into the typed request WeChat Pay takes;
 * each field is read as text, and the timestamp alone goes on to become a number.
 */
import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { textOf } from '@/common/extension/textOf';
import type { WxPayRequest } from '@/platform/wechat';

export { showToast } from './ToastUtils';

function text(value: unknown): string {
  // An absent or null field gives an empty text, so the request keeps its key.
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : textOf(value);
}

/** Builds the WeChat Pay request from the server's prepay fields. */
export function wxPayRequestOf(data: Record<string, unknown>): WxPayRequest {
  return {
    appId: text(data['appid']),
    partnerId: text(data['partnerid']),
    prepayId: text(data['prepayid']),
    packageValue: text(data['package']),
    nonceStr: text(data['noncestr']),
    timestamp: StringConvertExtension.toInt(textOf(data['timestamp'])),
    sign: text(data['sign']),
  };
}
