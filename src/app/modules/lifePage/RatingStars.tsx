import { du } from '@/common/extension/WidgetExtension';

const FIVE = '★★★★★';

/**
 * The five-star rating of a long list's rows, drawn like `StarRateWidget` (the
 * stars lit up to the score, a part star partly) but from two lines of star
 * characters, the lit one cut to the score's width: vector stars with a
 * gradient each cost a 1,000-row list long tasks while it scrolls.
 */
export function RatingStars({ rating, starSize = 14 }: { rating: number; starSize?: number }) {
  const r = Math.max(0, Math.min(5, Number.isFinite(rating) ? rating : 0));
  const line = { fontSize: du(starSize), lineHeight: 1, letterSpacing: 0, whiteSpace: 'nowrap' } as const;
  return (
    <span role="img" aria-label={`${r} / 5`} style={{ position: 'relative', display: 'inline-block', flex: 'none', color: '#4C4C4C', ...line }}>
      <span aria-hidden="true">{FIVE}</span>
      <span aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, width: `${(r / 5) * 100}%`, overflow: 'hidden', color: '#FF6B00', ...line }}>
        {FIVE}
      </span>
    </span>
  );
}
