import { memo } from 'react';
import './refresher.css';

/** Alpha of the tick at each position behind the bright one. */
export const TICK_ALPHAS: readonly number[] = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47];
export const TICK_COUNT = 12;
/** One full turn of brightness. */
export const ACTIVITY_CYCLE_MS = 1000;

/** The step (0…11) at an animation value in [0, 1). */
export function activityStep(value: number): number {
  const v = value - Math.floor(value);
  return Math.min(TICK_COUNT - 1, Math.floor(v * TICK_COUNT));
}

/**
 * The alpha of each tick at a step. Tick i is drawn 30° × i against the clock
 * from the one pointing left.
 */
export function tickAlphas(step: number): number[] {
  return Array.from({ length: TICK_COUNT }, (_, i) => TICK_ALPHAS[(step + i) % TICK_COUNT]);
}

export interface PullToRefreshCupertinoActivityIndicatorProps {
  /** The ticks turn while true (every use passes true). */
  animating?: boolean;
  /** The box is 2 × radius square (CSS pixels). */
  radius?: number;
  /** 0xAARRGGBB or a CSS colour; default the light grey of dark backgrounds. */
  color?: number | string;
  className?: string;
}

const DEFAULT_COLOR = 0xffebebf5;

function cssColor(c: number | string): string {
  if (typeof c === 'string') return c;
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${+a.toFixed(3)})`;
}

/**
 * A spinner of twelve ticks whose bright tick advances one place twelve times
 * a second. The ticks are painted once at step 0; a turn of the whole set by
 * 30° clockwise is exactly the next step's picture, so the animation is a
 * stepped rotation that the compositor runs (no work per frame).
 */
export const PullToRefreshCupertinoActivityIndicator = memo(function PullToRefreshCupertinoActivityIndicator({
  animating = true,
  radius = 10,
  color = DEFAULT_COLOR,
  className,
}: PullToRefreshCupertinoActivityIndicatorProps) {
  const r = radius;
  const alphas = tickAlphas(0);
  return (
    <span
      role="progressbar"
      aria-busy={animating}
      className={`cupertino-activity${className ? ` ${className}` : ''}`}
      style={{ width: 2 * r, height: 2 * r }}
    >
      <svg
        className={animating ? 'cupertino-activity-turn' : undefined}
        width={2 * r}
        height={2 * r}
        viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`}
        aria-hidden="true"
      >
        {alphas.map((a, i) => (
          <rect
            key={i}
            x={-r}
            y={-r / 10}
            width={r / 2}
            height={r / 5}
            rx={r / 10}
            ry={r / 10}
            fill={cssColor(color)}
            fillOpacity={+(a / 255).toFixed(4)}
            transform={i === 0 ? undefined : `rotate(${-30 * i})`}
          />
        ))}
      </svg>
    </span>
  );
});
