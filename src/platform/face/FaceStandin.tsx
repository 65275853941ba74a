import { showDialog } from '@/common/components/dialogs';
import { du } from '@/common/extension/WidgetExtension';
import { DioConfig } from '@/app/http/net/DioConfig';
import type { FacePlatform } from './index';

export type FaceOutcome = 'pass' | 'fail' | 'abandon';

/** The result texts of the stand-in SDK: the code, then its words. */
export const FACE_PASSED = '1000,认证通过';
export const FACE_FAILED = '2006,认证未通过';

/** Switch of the tester: "standin.face.metaInfo" = "none" makes the SDK have no meta information. */
export const NO_META_KEY = 'standin.face.metaInfo';

/**
 * The provider's answer to the operator's server: the outcome of the
 * verification of `certifyId`. Sent before the stand-in SDK answers the app,
 * as the real provider knows the verdict before the SDK reports it. A failed
 * notice is only logged.
 */
async function reportOutcome(certifyId: string, passed: boolean): Promise<void> {
  try {
    const origin = new URL(DioConfig.baseUrl, window.location.href).origin;
    await fetch(`${origin}/__test/face/outcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certifyId, passed }) });
  } catch (e) {
    console.warn(`stand-in face outcome notice failed: ${String(e)}`);
  }
}

/** The tester's sheet: pass, fail, or abandon (closing it otherwise abandons too). */
function showFaceSheet(certifyId: string): Promise<FaceOutcome> {
  const title = '刷脸认证 (stand-in)';
  const handle = showDialog<FaceOutcome>(
    (close) => (
      <div
        role="dialog"
        aria-label={title}
        data-testid="standin-face"
        style={{ width: '100%', background: '#fff', color: '#000', borderRadius: `${du(12)} ${du(12)} 0 0`, padding: du(20), boxSizing: 'border-box' }}
      >
        <div style={{ fontSize: du(17), fontWeight: 600, textAlign: 'center' }}>{title}</div>
        <div style={{ fontSize: du(12), color: '#666', margin: `${du(10)} 0 ${du(16)}`, wordBreak: 'break-all', textAlign: 'center' }}>{certifyId}</div>
        <div style={{ display: 'flex', gap: du(10) }}>
          {(
            [
              ['pass', 'Pass', '#1677ff'],
              ['fail', 'Fail', '#999'],
              ['abandon', 'Abandon', '#999'],
            ] as const
          ).map(([outcome, label, color]) => (
            <button
              key={outcome}
              type="button"
              onClick={() => close(outcome)}
              style={{ flex: 1, height: du(40), border: 'none', borderRadius: du(8), background: color, color: '#fff', fontSize: du(15) }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: true, align: 'bottom' },
  );
  return handle.closed.then((r) => r ?? 'abandon');
}

/** The local stand-in of the face-verification SDK; asynchronous like the real one. */
export class FaceStandin implements FacePlatform {
  /** Overrides the tester's switch when set. */
  hasMetaInfo: boolean | undefined = undefined;

  async init(): Promise<void> {
    await Promise.resolve();
  }

  async getMetaInfos(): Promise<string | undefined> {
    await new Promise((r) => setTimeout(r, 0));
    let available = this.hasMetaInfo;
    if (available === undefined) {
      try {
        available = localStorage.getItem(NO_META_KEY) !== 'none';
      } catch {
        available = true;
      }
    }
    if (!available) return undefined;
    return JSON.stringify({ apdidToken: 'standin', appName: 'tavorin', appVersion: '1.0', deviceType: 'h5', osVersion: navigator.userAgent.slice(0, 40), bioMetaInfo: 'standin:1.0' });
  }

  async verify({ certifyId }: { certifyId: string }): Promise<string | undefined> {
    const outcome = await showFaceSheet(certifyId);
    if (outcome === 'abandon') return undefined;
    await reportOutcome(certifyId, outcome === 'pass');
    return outcome === 'pass' ? FACE_PASSED : FACE_FAILED;
  }
}

export const faceStandin = new FaceStandin();
