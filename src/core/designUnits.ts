/**
 * Design units: every length is written for a 375 × 812 screen. The root sets
 * --wf (width factor, as a length of 1 design unit), --hf (height factor, screens under 700 high count as
 * 700) and --rf (the smaller of the two), refreshed on resize.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** On a wide desktop window (landscape, wider than a phone) the app sits in a phone-width frame. */
export const FRAME_MAX_WIDTH = 480;

export function isFramed(width: number, height: number): boolean {
  return width > FRAME_MAX_WIDTH && width > height;
}

export interface Factors {
  width: number;
  height: number;
  wf: number;
  hf: number;
  rf: number;
}

export function factorsFor(width: number, height: number): Factors {
  const w = isFramed(width, height) ? FRAME_MAX_WIDTH : width;
  const wf = w / DESIGN_WIDTH;
  const hf = Math.max(height, 700) / DESIGN_HEIGHT;
  return { width: w, height, wf, hf, rf: Math.min(wf, hf) };
}

let current: Factors | null = null;

export function currentFactors(): Factors {
  if (!current) current = factorsFor(window.innerWidth, window.innerHeight);
  return current;
}

export function applyDesignUnits(): void {
  current = factorsFor(window.innerWidth, window.innerHeight);
  const s = document.documentElement.style;
  s.setProperty('--wf', `${current.wf}px`);
  s.setProperty('--hf', `${current.hf}px`);
  s.setProperty('--rf', `${current.rf}px`);
  s.setProperty('--frame-width', `${current.width}px`);
}

export function watchDesignUnits(): () => void {
  applyDesignUnits();
  const onResize = () => applyDesignUnits();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
