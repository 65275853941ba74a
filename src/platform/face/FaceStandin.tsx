import { showStandinChoiceSheet } from '../StandinChoiceSheet';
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
  return showStandinChoiceSheet<FaceOutcome>({
    title: '刷脸认证 (stand-in)',
    detail: certifyId,
    testId: 'standin-face',
    choices: [
      ['pass', 'Pass'],
      ['fail', 'Fail'],
      ['abandon', 'Abandon'],
    ],
    otherwise: 'abandon',
    detailStyle: { textAlign: 'center' },
  });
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
