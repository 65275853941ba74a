/** Pixels a row moves per tick. */
export const scrollStep = 4;
/** Milliseconds between ticks; each tick's movement lasts exactly one tick. */
export const scrollInterval = 100;

/** What the ticker needs of one row's scrolling element (a `ScrollController` is one). */
export interface LoopRowScroll {
  readonly offset: number;
  readonly isShown: boolean;
  jumpTo(offset: number): void;
}

interface Glide {
  from: number;
  start: number;
  /** Where the glide last put the row. */
  at: number;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * The automatic movement of the rows of a `LoopScrollWidget`: one periodic
 * timer for all rows; at each tick every row that is neither held nor hidden
 * glides linearly by `scrollStep` pixels over one tick, so the movement is
 * continuous. A finger on a row pauses it (`isScrollingList`); lifting it
 * after a tap or a rest resumes the row at the next tick; after a drag or a
 * fling the row resumes when its scrolling has ended.
 *
 * The timer runs only while it is started and the rows can be seen: the page
 * visible, the strip on screen and the caller's flag on. Stopping leaves every
 * row where it stands.
 */
export class LoopScrollTicker {
  /** One pause flag per row: true while the user holds, drags or flings that row. */
  readonly isScrollingList: boolean[];
  private readonly rows: (LoopRowScroll | undefined)[];
  private readonly fingerDown: boolean[];
  /** The row moved under the finger: it resumes at its scroll end, not at the lift. */
  private readonly dragged: boolean[];
  /** The finger has left a dragged row; its fling may still be running. */
  private readonly settling: boolean[];
  private readonly lastSeen: number[];
  private readonly glides: (Glide | undefined)[];
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame: number | undefined;
  private started = false;
  private gates = { pageVisible: true, onScreen: true, enabled: true };

  constructor(readonly rowCount: number) {
    this.isScrollingList = Array.from({ length: rowCount }, () => false);
    this.rows = Array.from({ length: rowCount }, () => undefined);
    this.fingerDown = Array.from({ length: rowCount }, () => false);
    this.dragged = Array.from({ length: rowCount }, () => false);
    this.settling = Array.from({ length: rowCount }, () => false);
    this.lastSeen = Array.from({ length: rowCount }, () => 0);
    this.glides = Array.from({ length: rowCount }, () => undefined);
  }

  /** Connects row r's scrolling element (or disconnects it with nothing). */
  setRow(r: number, row: LoopRowScroll | undefined): void {
    if (r < 0 || r >= this.rowCount) return;
    this.rows[r] = row;
    if (!row) this.glides[r] = undefined;
  }

  /** True while the periodic timer is running. */
  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts the automatic movement: a running timer is cancelled and a new one started, when the rows can be seen. */
  start(): void {
    this.started = true;
    this.cancelTimer();
    this.sync();
  }

  /** Stops the automatic movement; the rows stay where they are. */
  stop(): void {
    this.started = false;
    this.sync();
  }

  /** The page's visibility (a hidden browser tab or a backgrounded app). */
  setPageVisible(visible: boolean): void {
    this.setGate('pageVisible', visible);
  }

  /** Whether the strip is on screen (not in a hidden tab or under another page). */
  setOnScreen(onScreen: boolean): void {
    this.setGate('onScreen', onScreen);
  }

  /** The caller's own switch. */
  setEnabled(enabled: boolean): void {
    this.setGate('enabled', enabled);
  }

  private setGate(name: keyof LoopScrollTicker['gates'], open: boolean): void {
    if (this.gates[name] === open) return;
    this.gates = { ...this.gates, [name]: open };
    this.sync();
  }

  private get shouldRun(): boolean {
    const g = this.gates;
    return this.started && g.pageVisible && g.onScreen && g.enabled;
  }

  private onRunningChange: ((running: boolean) => void) | undefined = undefined;

  /** Tells `listener` whenever the timer starts or stops (one listener; nothing removes it). */
  setRunningListener(listener: ((running: boolean) => void) | undefined): void {
    this.onRunningChange = listener;
  }

  private sync(): void {
    const was = this.isRunning;
    if (this.shouldRun) {
      if (this.timer === undefined) this.timer = setInterval(() => this.tick(), scrollInterval);
    } else {
      this.cancelTimer();
      this.stopGlides();
    }
    if (was !== this.isRunning) this.onRunningChange?.(this.isRunning);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick: every row that is not paused and is shown starts a glide of one step. */
  tick(): void {
    for (let r = 0; r < this.rowCount; r++) {
      const row = this.rows[r];
      if (this.isScrollingList[r]) {
        // A released row whose fling has stood still for a whole tick has ended its scrolling.
        if (this.settling[r] && row) {
          const at = row.offset;
          if (Math.abs(at - this.lastSeen[r]!) < 0.5) this.resume(r);
          else this.lastSeen[r] = at;
        }
        continue;
      }
      if (!row || !row.isShown) continue;
      // A glide that has not quite reached its end when the next tick comes hands on its end, so that
      // frame timing loses nothing; otherwise the row goes on from where it stands.
      const running = this.glides[r];
      const here = row.offset;
      const from = running && Math.abs(here - running.at) <= 1 ? running.from + scrollStep : here;
      this.glides[r] = { from, start: now(), at: here };
    }
    if (this.glides.some((g) => g !== undefined)) this.requestFrame();
  }

  private requestFrame(): void {
    if (this.frame !== undefined) return;
    const step = () => {
      this.frame = undefined;
      this.advance();
    };
    this.frame = typeof requestAnimationFrame !== 'undefined' ? requestAnimationFrame(step) : (setTimeout(step, 16) as unknown as number);
  }

  private cancelFrame(): void {
    if (this.frame === undefined) return;
    if (typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.frame);
    else clearTimeout(this.frame);
    this.frame = undefined;
  }

  /** Moves every gliding row to where its glide stands now. */
  private advance(): void {
    const t = now();
    let more = false;
    for (let r = 0; r < this.rowCount; r++) {
      const g = this.glides[r];
      const row = this.rows[r];
      if (!g || !row) continue;
      // Moved by something else meanwhile (a wheel, a jump of the content): the glide goes on from there.
      const moved = row.offset - g.at;
      if (Math.abs(moved) > 1) g.from += moved;
      const p = Math.min(1, Math.max(0, (t - g.start) / scrollInterval));
      g.at = g.from + scrollStep * p;
      row.jumpTo(g.at);
      if (p >= 1) this.glides[r] = undefined;
      else more = true;
    }
    if (more) this.requestFrame();
  }

  private stopGlides(): void {
    this.cancelFrame();
    this.glides.fill(undefined);
  }

  /** Moves row r's running glide along with a shift of its content (the row's offset was moved by `delta`). */
  shiftRow(r: number, delta: number): void {
    const g = this.glides[r];
    if (g) {
      g.from += delta;
      g.at += delta;
    }
    this.lastSeen[r] = (this.lastSeen[r] ?? 0) + delta;
  }

  /** A finger (or a mouse button) came down on row r: the row stops at once. */
  onPointerDown(r: number): void {
    if (r < 0 || r >= this.rowCount) return;
    this.fingerDown[r] = true;
    this.dragged[r] = false;
    this.settling[r] = false;
    this.isScrollingList[r] = true;
    this.glides[r] = undefined;
  }

  /** Row r scrolled by a hand (not by a glide). */
  onUserScroll(r: number): void {
    if (r < 0 || r >= this.rowCount) return;
    if (this.fingerDown[r]) this.dragged[r] = true;
  }

  /** The finger left row r: after a tap or a rest the row resumes; after a drag it waits for the scroll's end. */
  onPointerUp(r: number): void {
    if (r < 0 || r >= this.rowCount || !this.fingerDown[r]) return;
    this.fingerDown[r] = false;
    if (!this.dragged[r]) {
      this.resume(r);
      return;
    }
    this.settling[r] = true;
    this.lastSeen[r] = this.rows[r]?.offset ?? 0;
  }

  /** Row r's scrolling has ended; with no finger on it, the row resumes. */
  onScrollEnd(r: number): void {
    if (r < 0 || r >= this.rowCount || this.fingerDown[r]) return;
    if (this.isScrollingList[r]) this.resume(r);
  }

  private resume(r: number): void {
    this.isScrollingList[r] = false;
    this.dragged[r] = false;
    this.settling[r] = false;
  }

  /** Cancels the timer and the glides and forgets the rows. */
  dispose(): void {
    this.started = false;
    this.cancelTimer();
    this.stopGlides();
    this.rows.fill(undefined);
  }
}
