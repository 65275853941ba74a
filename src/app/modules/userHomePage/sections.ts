import { ObjectUtils } from '@/common/extension/ObjectUtils';

/** The distance chip's text: none for an unknown or empty distance; "km" added unless it is there. */
export function _getDistance(distance: string | undefined | null): string {
  const d = distance ?? '';
  if (d === '' || d === '未知') return '';
  return d.toLowerCase().endsWith('km') ? d : `${d}km`;
}

export interface AlbumCell {
  url: string;
  isVideo: boolean;
  /** The similarity percentage shown, 0 to 99 (0: no badge). */
  ratio: number;
}

/**
 * The album as shown: videos first, then pictures, each in the server's
 * order; ratios capped at 99. A cell's ratio is the one of the first cell
 * with the same address. `pictures` are the picture addresses alone, for
 * the picture browser.
 */
export function albumOf(images: readonly ({ image_url?: string; ratio?: number } | undefined | null)[] | undefined | null): { cells: AlbumCell[]; pictures: string[] } {
  const videos: { url: string; ratio: number }[] = [];
  const pictures: { url: string; ratio: number }[] = [];
  for (const item of images ?? []) {
    const url = item?.image_url ?? '';
    const ratio = Math.min(99, Number(item?.ratio ?? 0) || 0);
    (ObjectUtils.isVideo(url) ? videos : pictures).push({ url, ratio });
  }
  const shown = [...videos.map((v) => ({ ...v, isVideo: true })), ...pictures.map((p) => ({ ...p, isVideo: false }))];
  const firstRatio = new Map<string, number>();
  for (const c of shown) if (!firstRatio.has(c.url)) firstRatio.set(c.url, c.ratio);
  return {
    cells: shown.map((c) => ({ url: c.url, isVideo: c.isVideo, ratio: firstRatio.get(c.url) ?? 0 })),
    pictures: pictures.map((p) => p.url),
  };
}

/** Which text the own tab's verification strip shows: the real-person one, the goddess one, or none. */
export function authNoticeOf(detail: { sex?: number; verify_real?: number; goddess?: number } | undefined): 'real' | 'goddess' | undefined {
  if (detail?.sex !== 2) return undefined;
  if (detail.verify_real !== 1) return 'real';
  if (detail.goddess !== 1) return 'goddess';
  return undefined;
}
