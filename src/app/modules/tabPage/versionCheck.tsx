import { Apis } from '@/app/http/apis/Apis';
import { NetUtils } from '@/app/http/net/NetUtils';
import { CustomAlert } from '@/common/components/CustomAlert';
import { isJsonObject } from '@/common/extension/json';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { DeviceInfo } from '@/utils/DeviceInfo';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { StorageUtils } from '@/utils/StorageUtils';
import { AppVersionUpdateModelEntity } from './model/AppVersionUpdateModelEntity';
import { NewVersionAlert } from './NewVersionAlert';

import { APP_REVIEW_STATUS_KEY } from './reviewStatus';

export { APP_REVIEW_STATUS_KEY, restoreReviewStatus } from './reviewStatus';

function partOf(text: string): number {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number.parseInt(m[1] as string, 10) : 0;
}

/**
 * Orders two version texts part by part from the left, each part as a whole
 * number (its leading digits; none count as 0); a missing part counts as 0.
 * Negative when `a` is older, positive when newer, 0 when equal.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = partOf(pa[i] ?? '') - partOf(pb[i] ?? '');
    if (d !== 0) return d;
  }
  return 0;
}


/**
 * The server's review-status answer: takes effect at once when it is true or
 * when nothing is stored yet; a false answer otherwise waits for the next
 * start. The answer is stored and the change announced.
 */
export function applyReviewStatus(answer: boolean): void {
  const stored = StorageUtils.isLoaded ? StorageUtils.getBool(APP_REVIEW_STATUS_KEY) : undefined;
  if (!StorageUtils.isLoaded || stored === undefined || answer) AppInfoUtils.appReviewStatus = answer;
  StorageUtils.setBool(APP_REVIEW_STATUS_KEY, answer);
  EventBus.fire(EventEnum.appReviewStatus);
}

export interface UpdateOffer {
  isForce: boolean;
  content?: string;
  url?: string;
}

/** The update to offer for a version record, or nothing. */
export function updateOfferOf(entity: AppVersionUpdateModelEntity, installed: string): UpdateOffer | undefined {
  const offer = { content: entity.content, url: entity.url };
  if (entity.force_update === 1) return { isForce: true, ...offer };
  if (compareVersions(entity.version_no ?? '', installed) > 0) return { isForce: false, ...offer };
  return undefined;
}

/** Asks for the newest version, keeps the review-status flag and offers an update. */
export async function getVersionInfo(show: (isForce: boolean, content?: string, url?: string) => void): Promise<void> {
  const res = await NetUtils.get(Apis.getVersionLog, {
    isLoading: false,
    isToastErrorMsg: false,
    queryParameters: { version_no: DeviceInfo.version, hot: 1, type: 'android', channel: AppInfoUtils.channel },
  });
  if (res.code !== 0 || !isJsonObject(res.data)) return;
  const entity = AppVersionUpdateModelEntity.fromJson(res.data);
  applyReviewStatus(entity.version_status === 1);
  const offer = updateOfferOf(entity, DeviceInfo.version ?? '');
  if (offer) show(offer.isForce, offer.content, offer.url);
}

/** Shows the update dialog; nothing without an address. */
export function showUpdateVersionAlert(isForce: boolean, content?: string | null, url?: string | null): void {
  if (url === undefined || url === null || url === '') return;
  CustomAlert.showCustomAlert(undefined, (close) => (
    <NewVersionAlert content={content ?? undefined} isForce={isForce} url={url} onClose={() => close()} />
  ));
}
