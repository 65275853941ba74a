/**
 * A linear animation from 0 to 1 over a fixed duration, driven by animation frames. `forward`
 * restarts it from 0; every frame reports the value, and the last frame reports 1 and completes.
 */
export class AnimationController {
  value = 0;
  private frame: number | null = null;
  private startedAt = 0;
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (value: number) => void,
    private readonly onComplete?: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    if (this.disposed) return;
    this.stop();
    this.value = 0;
    this.startedAt = performance.now();
    this.onTick(0);
    this.frame = requestAnimationFrame(this.step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private readonly step = (now: number) => {
    this.frame = null;
    if (this.disposed) return;
    this.value = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    this.onTick(this.value);
    if (this.value < 1) this.frame = requestAnimationFrame(this.step);
    else this.onComplete?.();
  };
}
