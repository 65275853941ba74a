import { clamp } from './tabGeometry';

type Listener = () => void;

/** The ease curve (cubic-bezier(0.25, 0.1, 0.25, 1)). */
export function ease(t: number): number {
  return cubicBezier(0.25, 0.1, 0.25, 1)(t);
}

/** The ease-out curve of a page settling after a swipe. */
export function easeOut(t: number): number {
  return cubicBezier(0, 0, 0.58, 1)(t);
}

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let k = 0; k < 30; k++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

/** The default duration of an animated change of tab. */
export const TAB_CHANGE_DURATION_MS = 300;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const frame = (cb: (t: number) => void): number =>
  typeof requestAnimationFrame !== 'undefined' ? requestAnimationFrame(cb) : (setTimeout(() => cb(now()), 16) as unknown as number);
const cancelFrame = (id: number) => (typeof cancelAnimationFrame !== 'undefined' ? cancelAnimationFrame(id) : clearTimeout(id));

/**
 * The selection shared by a tab strip and its pages: the selected index, the
 * previous one, whether an animated change is under way, and an animation
 * value that equals the index at rest, runs from the old index to the new one
 * during a change, and follows the finger while the pages are dragged.
 *
 * Change listeners hear of changes of the index (at the start and at the end
 * of an animated change); animation listeners hear of every move of the value.
 */
export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _changing = 0;
  private frameId: number | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private _disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    const i = this.length === 0 ? 0 : clamp(Math.floor(initialIndex), 0, this.length - 1);
    this._index = i;
    this._previousIndex = i;
    this._value = i;
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to a tab without animation. */
  set index(value: number) {
    this.changeIndex(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this._changing > 0;
  }

  get animationValue(): number {
    return this._value;
  }

  /** The value less the index, between −1 and 1; set by a pager while the pages are dragged. */
  get offset(): number {
    return this._value - this._index;
  }

  set offset(value: number) {
    if (this.indexIsChanging || this._disposed) return;
    const v = clamp(value, -1, 1);
    this.setValue(this._index + v);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Slides to a tab; nothing happens when it is the current one. */
  animateTo(value: number, durationMs = TAB_CHANGE_DURATION_MS, curve: (t: number) => number = ease): void {
    this.changeIndex(value, durationMs, curve);
  }

  private changeIndex(value: number, durationMs?: number, curve: (t: number) => number = ease): void {
    if (this._disposed || this.length === 0) return;
    const target = clamp(Math.floor(value), 0, this.length - 1);
    if (target === this._index) return;
    this.stopAnimation();
    this._previousIndex = this._index;
    this._index = target;
    if (durationMs !== undefined && durationMs > 0) {
      this._changing += 1;
      this.notify();
      const from = this._value;
      const start = now();
      const step = (t: number) => {
        if (this._disposed) return;
        const p = clamp((t - start) / durationMs, 0, 1);
        this.setValue(p >= 1 ? target : from + (target - from) * curve(p));
        if (p < 1) {
          this.frameId = frame(step);
        } else {
          this.frameId = null;
          this._changing -= 1;
          this.notify();
        }
      };
      this.frameId = frame(step);
    } else {
      this._changing += 1;
      this.setValue(target);
      this._changing -= 1;
      this.notify();
    }
  }

  /** Stops an animated change where it stands (its end is still announced). */
  private stopAnimation(): void {
    if (this.frameId === null) return;
    cancelFrame(this.frameId);
    this.frameId = null;
    this._changing = Math.max(0, this._changing - 1);
    this.notify();
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.animationListeners]) l();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  addAnimationListener(l: Listener): () => void {
    this.animationListeners.add(l);
    return () => this.animationListeners.delete(l);
  }

  removeAnimationListener(l: Listener): void {
    this.animationListeners.delete(l);
  }

  dispose(): void {
    if (this.frameId !== null) cancelFrame(this.frameId);
    this.frameId = null;
    this._disposed = true;
    this.listeners.clear();
    this.animationListeners.clear();
  }
}
