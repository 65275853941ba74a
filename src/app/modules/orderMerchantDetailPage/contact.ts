import { StringConvertExtension } from '@/common/extension/StringConvertExtension';
import { S } from '@/generated/intl/S';
import { appLauncher } from '@/platform/appLauncher';
import { showToast } from '@/utils/ToastUtils';

/**
 * The "tel:" link of a server-given number: the number is one encoded part (a leading "+" kept),
 * so that "#", "?", ";" or "/" in it can add no fragment, query or parameter to the link.
 */
export function telLinkOf(phone: string | null | undefined): string {
  return `tel:${encodeURIComponent((phone ?? '').trim()).replace(/%2B/gi, '+')}`;
}

/** Dials "tel:" and the number through the app launcher; a link nothing can open gives the toast. */
export async function contactByPhone(phone: string | null | undefined): Promise<void> {
  const url = telLinkOf(phone);
  const launcher = appLauncher.current;
  if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return;
  showToast(S.of().cannotMakeCall);
}

/** A coordinate text of the server as a number; missing or not a number gives 0 (no destination). */
export function coordinateOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  try {
    return StringConvertExtension.toDouble(text);
  } catch {
    return 0;
  }
}
