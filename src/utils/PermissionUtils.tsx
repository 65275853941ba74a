import { S } from '@/generated/intl/SCore';
import { showDialog, type DialogHandle } from '@/common/components/dialogs';
import { du } from '@/common/extension/WidgetExtension';
import { permissionsPlatform, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { AppInfoUtils } from './AppInfoUtils';
import { DeviceInfo } from './DeviceInfo';
import { logPrint } from './LogUtil';

function isDenied(s: PermissionStatus): boolean {
  return s === 'denied' || s === 'permanentlyDenied';
}

/** The whole number at the start of a release text; undefined when it does not begin with a digit. */
export function majorVersionOf(text: string | undefined | null): number | undefined {
  const m = /^\d+/.exec(text ?? '');
  return m ? Number.parseInt(m[0], 10) : undefined;
}

function photoKind(): PermissionKind {
  const major = majorVersionOf(DeviceInfo.systemVersion);
  return major !== undefined && major >= 13 ? 'photos' : 'storage';
}

async function openSettings(): Promise<void> {
  await permissionsPlatform.current.openAppSettings();
}

interface RequestOptions {
  isToast?: boolean;
  /** The usage notice of this request, when one is shown. */
  notice?: DialogHandle<unknown>;
}

/**
 * The texts of every request but the notifications' (which the start asks
 * for before any screen, with the first screen's texts) come with the
 * screens; a request of another kind makes sure they are there.
 */
const allTexts = () => import('@/generated/intl/S');

/** Runtime permission requests; each resolves to true when the permission may be used now. */
export class PermissionUtils {
  static requestNotificationPermission(): Promise<boolean> {
    return PermissionUtils._request('notification', S.of().notificationPermissionDescription, S.of().goToSettingsForNotification, false);
  }

  static async requestLocationPermissions({ isToast = true }: { isToast?: boolean } = {}): Promise<boolean> {
    await allTexts();
    return PermissionUtils._request('location', S.of().location_permission_desc, S.of().location_usage_reason, isToast);
  }

  static async requestCameraPermission(): Promise<boolean> {
    await allTexts();
    return PermissionUtils._request('camera', S.of().cameraPermissionDescription, S.of().cameraPermissionRequirement, true);
  }

  static async requestPhotoPickPermission(): Promise<boolean> {
    await allTexts();
    return PermissionUtils._request(photoKind(), S.of().album_permission_desc, S.of().album_usage_reason, true);
  }

  static async requestPhotoSavePermission(): Promise<boolean> {
    await allTexts();
    return PermissionUtils._request(photoKind(), S.of().photo_storage_permission_desc, S.of().album_usage_reason, true);
  }

  /** The public road: the notice while the system may prompt, then the common request. */
  private static async _request(kind: PermissionKind, description: string, reason: string, isToast: boolean): Promise<boolean> {
    const status = await permissionsPlatform.current.status(kind);
    let notice: DialogHandle<unknown> | undefined;
    if (status === 'denied') {
      // The notice's code loads only for a request that may prompt: a granted one, the start's usual case, shows none.
      try {
        const { PermissionNoticeContentWidget } = await import('./PermissionNotice');
        notice = showDialog(() => <PermissionNoticeContentWidget description={description} />, { barrierDismissible: false });
      } catch (e) {
        logPrint(`permission notice failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    try {
      return await PermissionUtils._requestPermission(kind, reason, { isToast, notice });
    } finally {
      // Whatever happened, this request's notice does not outlive it.
      notice?.close();
    }
  }

  static async _requestPermission(kind: PermissionKind, reason: string, { isToast = true, notice }: RequestOptions = {}): Promise<boolean> {
    const status = await permissionsPlatform.current.status(kind);
    if (status === 'denied') {
      let next: PermissionStatus;
      if (kind === 'photos' || kind === 'videos') {
        const answers = await permissionsPlatform.current.request(['photos', 'videos']);
        next = answers[kind] ?? 'denied';
      } else {
        next = (await permissionsPlatform.current.request([kind]))[kind] ?? 'denied';
        if (next === 'denied' && kind === 'notification' && AppInfoUtils.channel === 'oppo') {
          notice?.close();
          await PermissionUtils.showOppoPermissionGuide();
          return false;
        }
      }
      notice?.close();
      return !isDenied(next);
    }
    if (status === 'permanentlyDenied') {
      if (isToast) await PermissionUtils._showSettingsDialog(reason);
      return false;
    }
    return true;
  }

  /** The alerts' code loads with them: the start's notification request, when granted, shows none. */
  private static async _showSettingsDialog(reason: string): Promise<void> {
    const { AppDialog } = await import('@/common/components/AppDialog');
    const dialog = new AppDialog();
    dialog.doubleItem(S.of().go_to_settings, () => void openSettings(), S.of().permission_reminder, {
      content: reason,
      contentAlign: 'center',
    });
    dialog.showAlert();
  }

  static async showOppoPermissionGuide(): Promise<void> {
    const { AppDialog } = await import('@/common/components/AppDialog');
    const dialog = new AppDialog();
    dialog.doubleItem(S.of().confirm, () => void openSettings(), S.of().oppo_permission_guide_title, {
      cancel: S.of().cancel,
      content: S.of().oppo_permission_guide_message,
      titleStyle: { fontSize: du(17), fontWeight: 600, color: '#000' },
      contentStyle: { fontSize: du(15), color: '#000' },
    });
    dialog.showAlert();
  }
}
