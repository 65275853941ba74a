import { useEffect, useRef, useState } from 'react';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { ContentConfigKey } from '@/common/constants/enums';
import { AppSettings } from '@/common/constants/AppSettings';
import { Nav } from '@/core/navigation';

export const BANNER_PICTURES = ['assets/images/dynamic/jwxd_bg.png', 'assets/images/dynamic/ptsygf_bg.png'] as const;
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TRANSITION_MS = 300;
/** A drag of this share of the width turns the page. */
const TURN_SHARE = 0.2;

/** What a tap on banner `index` opens: the clean-network notice, or the platform usage rules. */
export function openBanner(index: number): void {
  if (index === 0) void Nav.toNamed('/web-page', { arguments: AppSettings.cleanNetworkNoticeUrl });
  else void Nav.toNamed('/web-page', { arguments: ContentConfigKey.usageSpecifications });
}

/**
 * The moment feed's banner strip: two pictures, 343 × 110, turning every
 * 3 s (0.3 s slide), looping, held while dragged or while `active` is false,
 * with dots at the bottom.
 */
export function Banner({ active = true }: { active?: boolean }) {
  const n = BANNER_PICTURES.length;
  // Position on the track: n is a copy of the first picture, so the loop slides forward.
  const [pos, setPos] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState<number | null>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; t: number; horizontal: boolean | null } | null>(null);

  useEffect(() => {
    if (!active || drag !== null) return;
    const id = window.setInterval(() => {
      setAnimate(true);
      setPos((p) => p + 1);
    }, BANNER_INTERVAL_MS);
    return () => window.clearInterval(id);
  }, [active, drag]);

  // After sliding onto the copy, stand on the first picture without a slide.
  useEffect(() => {
    if (pos < n) return;
    const id = window.setTimeout(() => {
      setAnimate(false);
      setPos(0);
    }, BANNER_TRANSITION_MS);
    return () => window.clearTimeout(id);
  }, [pos, n]);

  const width = () => frameRef.current?.clientWidth ?? 343;
  const onStart = (x: number, y: number) => {
    start.current = { x, y, t: performance.now(), horizontal: null };
  };
  const onMove = (x: number, y: number) => {
    const s = start.current;
    if (!s) return;
    if (s.horizontal === null && (Math.abs(x - s.x) > 6 || Math.abs(y - s.y) > 6)) s.horizontal = Math.abs(x - s.x) > Math.abs(y - s.y);
    if (s.horizontal) setDrag(x - s.x);
  };
  const onEnd = () => {
    const s = start.current;
    start.current = null;
    if (drag === null || !s) {
      setDrag(null);
      return;
    }
    const share = drag / width();
    setAnimate(true);
    if (share < -TURN_SHARE) setPos((p) => p + 1);
    else if (share > TURN_SHARE) setPos((p) => (p === 0 ? n - 1 : p - 1));
    setDrag(null);
  };

  const shown = pos % n;
  const offset = drag === null ? `${-pos * 100}%` : `calc(${-pos * 100}% + ${drag}px)`;
  const slides = [...BANNER_PICTURES, BANNER_PICTURES[0]];
  return (
    <div
      ref={frameRef}
      className="find-banner"
      data-testid="find-banner"
      aria-roledescription="carousel"
      style={{ width: du(343), height: du(110), borderRadius: du(10) }}
      // The strip's own drags do not turn the square's pages.
      onTouchStart={(e) => {
        e.stopPropagation();
        const t = e.touches[0];
        if (t) onStart(t.clientX, t.clientY);
      }}
      onTouchMove={(e) => {
        e.stopPropagation();
        const t = e.touches[0];
        if (t) onMove(t.clientX, t.clientY);
      }}
      onTouchEnd={(e) => {
        e.stopPropagation();
        onEnd();
      }}
      onPointerDown={(e) => {
        if (e.pointerType !== 'touch') e.stopPropagation();
      }}
    >
      <div className="find-banner-track" style={{ transform: `translate3d(${offset}, 0, 0)`, transition: animate && drag === null ? `transform ${BANNER_TRANSITION_MS}ms ease` : 'none' }}>
        {slides.map((src, i) => (
          <button
            key={i}
            type="button"
            className="find-banner-slide"
            aria-label={`banner ${(i % n) + 1}`}
            aria-hidden={i % n !== shown || i === n}
            tabIndex={i === shown ? 0 : -1}
            onClick={() => openBanner(i % n)}
          >
            <ImageUtils path={src} width={343} height={110} fit="cover" alt="" />
          </button>
        ))}
      </div>
      <div className="find-banner-dots" style={{ bottom: du(10), gap: du(3) }}>
        {BANNER_PICTURES.map((_, i) => (
          <span key={i} style={{ width: du(6), height: du(6), borderRadius: '50%', background: i === shown ? '#fff' : 'rgba(255,255,255,0.5)' }} />
        ))}
      </div>
    </div>
  );
}
