/*
 * Supplies screen measurements, computed on first read and then kept in module variables, so a
 * later resize or rotation does not alter them.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH, currentFactors } from '@/core/designUnits';

let width: number | undefined;
let height: number | undefined;
let ratio: number | undefined;
let navBar: number | undefined;

function safeTop(): number {
  const v = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top');
  const n = Number.parseFloat(v);
  // An unset property parses to NaN and counts as 0; "44px" gives 44.
  return Number.isFinite(n) ? n : 0;
}

/** Screen constants; each but the status bar height is fixed at its first use. */
export const AppScreenUtil = {
  defaultSize: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } as const,
  get screenWidth(): number {
    return (width ??= currentFactors().width);
  },
  get screenHeight(): number {
    return (height ??= currentFactors().height);
  },
  get pixelRatio(): number {
    return (ratio ??= window.devicePixelRatio || 1);
  },
  get statusBarHeight(): number {
    return safeTop();
  },
  get navigationBarHeight(): number {
    // Keeps the inset of the first read: 44 gives 100, which stays even if `statusBarHeight` later
    // changes.
    return (navBar ??= safeTop() + 56);
  },
};
