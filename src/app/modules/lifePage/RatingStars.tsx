import type { CSSProperties } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import './LifeListWidget.css';

const FIVE = '★★★★★';

/**
 * The five-star rating of a long list's rows, drawn like `StarRateWidget` (the
 * stars lit up to the score, a part star partly) but from two lines of star
 * characters, the lit one cut to the score's width: vector stars with a
 * gradient each cost a 1,000-row list long tasks while it scrolls. The stars
 * are the text, the lit ones its ::after: one element per rating.
 */
export function RatingStars({ rating, starSize = 14 }: { rating: number; starSize?: number }) {
  const r = Math.max(0, Math.min(5, Number.isFinite(rating) ? rating : 0));
  // One element: the lit stars are its ::after (see LifeListWidget.css).
  return (
    <span role="img" aria-label={`${r} / 5`} className="rating-stars" style={{ fontSize: du(starSize), '--lit': `${(r / 5) * 100}%` } as CSSProperties}>
      {FIVE}
    </span>
  );
}
