/*
 * Small presentational pieces without state of their own: an icon with a caption, a wrapper that
 * hides a child without unmounting it, and a star score. Each works out its inline styles from its
 * props on every render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Position } from '@/common/constants/enums';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from './ImageUtils';

export interface ImageTextProps {
  position: Position;
  icon: string;
  iconWidth: number;
  iconHeight: number;
  spacing: number;
  text?: string;
  textStyle?: CSSProperties;
  onTap?: () => void;
  /** Alignment along the row or column. */
  alignment?: CSSProperties['justifyContent'];
}

/** An icon beside or above a one-line text. */
export function ImageText(p: ImageTextProps) {
  // The gap is padding on the side of the text that faces the icon; any position other than top or
  // right puts the icon on the left. `textStyle` is spread last, so a padding in it replaces the
  // gap.
  const textView = (
    <span
      style={{
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(p.position === Position.top ? { paddingTop: du(p.spacing) } : p.position === Position.right ? { paddingRight: du(p.spacing) } : { paddingLeft: du(p.spacing) }),
        ...p.textStyle,
      }}
    >
      {p.text ?? ''}
    </span>
  );
  const icon = <ImageUtils path={p.icon} width={p.iconWidth} height={p.iconHeight} />;
  const column = p.position === Position.top;
  return (
    <div
      onClick={p.onTap}
      role={p.onTap ? 'button' : undefined}
      style={{
        display: 'inline-flex',
        flexDirection: column ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: p.alignment ?? 'center',
        cursor: p.onTap ? 'pointer' : undefined,
      }}
    >
      {p.position === Position.right ? (
        <>
          {textView}
          {icon}
        </>
      ) : (
        <>
          {icon}
          {textView}
        </>
      )}
    </div>
  );
}

/** Keeps its child mounted while it is off screen; the tab shell keeps every page alive this way. */
export function KeepAliveWrapper({ child, keepAlive = true, visible = true }: { child: ReactNode; keepAlive?: boolean; visible?: boolean }) {
  // With `keepAlive` off, hiding unmounts the child and its state is lost.
  if (!visible && !keepAlive) return null;
  // `contents` gives the wrapper no box, so the child is laid out as if it sat directly in the
  // parent.
  return <div style={{ display: visible ? 'contents' : 'none' }}>{child}</div>;
}

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';

/** Five stars showing a score from 0 to 5. */
export function StarRateWidget({ rating, starSize = 21 }: { rating: number; starSize?: number }) {
  // NaN and the infinities become 0; other values are clamped, so 7 gives 5.
  const r = Math.max(0, Math.min(5, Number.isFinite(rating) ? rating : 0));
  return (
    <div role="img" aria-label={`${r} / 5`} style={{ display: 'inline-flex', pointerEvents: 'none' }}>
      {[0, 1, 2, 3, 4].map((i) => {
        // A rating of 3.5 fills stars 0 to 2, half of star 3 and none of star 4.
        const fill = Math.max(0, Math.min(1, r - i));
        // Two stops at one offset make a sharp edge instead of a blend. The id carries the fill,
        // so equal ids on a page mean equal gradients.
        return (
          <svg key={i} viewBox="0 0 24 24" style={{ width: du(starSize), height: du(starSize) }}>
            <defs>
              <linearGradient id={`star-${i}-${fill}`}>
                <stop offset={fill} stopColor="#FF6B00" />
                <stop offset={fill} stopColor="#4C4C4C" />
              </linearGradient>
            </defs>
            <path d={STAR} fill={`url(#star-${i}-${fill})`} />
          </svg>
        );
      })}
    </div>
  );
}
