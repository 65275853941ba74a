/*
 * Shows the controller's pictures in a swipeable track, with a bar for going back, the counter and
 * saving. React builds the pages, while PagerGestures moves them by writing styles directly to the
 * elements. A settled swipe goes to the controller, whose new index renders this view again and
 * moves the window of built pages. The gesture object lives from mount to unmount and is redrawn
 * through sync when the index or count changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useController } from '@/core/useController';
import { du } from '@/common/extension/WidgetExtension';
import { ImageUtils } from '@/common/components/ImageUtils';
import { scaffoldBack } from '@/common/components/ScaffoldBg';
import { PullToRefreshCupertinoActivityIndicator } from '@/common/components/refresher';
import { setStatusBarBrightness } from '@/platform/systemBars';
import { S } from '@/generated/intl/S';
import { ImageBrowsePageController } from './controller';
import { PagerGestures } from './pagerGestures';
import './view.css';

/** A broken-picture sign, the pager's view of a picture that failed to load. */
function ErrorSign() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.5" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 16l5-5 4 4 3-3 6 6" />
      <path d="M4 4l16 16" />
    </svg>
  );
}

/** One page: the picture fitted into the page, a spinner while it loads, a sign when it fails. */
function PicturePage({ index, src, current }: { index: number; src: string; current: boolean }) {
  // An empty address never fires a load event, so the markup checks `src` as well and shows the
  // error sign at once. A page that leaves the window is unmounted and starts again at loading
  // when it returns.
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div className="ibp-page" data-page={index} data-status={status} aria-hidden={!current}>
      {src !== '' ? (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          style={{ opacity: status === 'ready' ? 1 : 0 }}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status === 'loading' && src !== '' ? (
        <div className="ibp-status">
          <PullToRefreshCupertinoActivityIndicator radius={15} color="#fff" />
        </div>
      ) : null}
      {status === 'failed' || src === '' ? (
        <div className="ibp-status ibp-error" role="img" aria-label="picture failed to load">
          <ErrorSign />
        </div>
      ) : null}
    </div>
  );
}

export const ImageBrowsePageView = observer(function ImageBrowsePageView() {
  const c = useController(ImageBrowsePageController);
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const gestures = useRef<PagerGestures | null>(null);
  // Reading the list and the index during rendering subscribes the observer to both; onInit
  // replaces the list as a whole, which is what the observable reference reports.
  const count = c.imgList.length;
  const index = c.currentIndex;

  useEffect(() => {
    void setStatusBarBrightness('light');
  }, []);

  // Layout effects run in the order they are declared, so the gestures exist before the sync
  // effect below first runs. Both run before the browser paints, so no frame shows the wrong page.
  useLayoutEffect(() => {
    if (!pager.current || !track.current) return;
    const g = new PagerGestures(pager.current, track.current, {
      // These are functions and not values, so a page change needs no new PagerGestures and a
      // running gesture keeps its state.
      index: () => c.currentIndex,
      count: () => c.imgList.length,
      onSettled: (p) => c.onPageChanged(p),
    });
    gestures.current = g;
    const onResize = () => g.layout();
    window.addEventListener('resize', onResize);
    // Listeners go with the elements they were made for; clearing the ref turns a later sync into
    // a no-op.
    return () => {
      window.removeEventListener('resize', onResize);
      g.dispose();
      gestures.current = null;
    };
  }, [c]);

  // The first page shown is the argument's (read after this view mounted); later pages come from the gestures.
  useLayoutEffect(() => gestures.current?.sync(), [index, count]);

  // Pages near the one on screen are built; the others wait until they come close.
  const near = (i: number) => Math.abs(i - index) <= 1;

  // Pages outside the window stay as empty slots, because the track moves by 100% per page and
  // later pages would otherwise shift. With five pictures and index 2, pages 1 to 3 hold pictures,
  // and 0 and 4 are blank.
  return (
    <div className="ibp-root">
      <div className="ibp-pager" ref={pager} role="region" aria-label="pictures" aria-roledescription="carousel">
        <div className="ibp-track" ref={track}>
          {c.imgList.map((_, i) =>
            near(i) ? <PicturePage key={i} index={i} src={c.displayAddressAt(i)} current={i === index} /> : <div key={i} className="ibp-page" />,
          )}
        </div>
      </div>
      <div className="ibp-bar">
        <div className="ibp-bar-row" style={{ padding: `0 ${du(15)}` }}>
          <button type="button" aria-label="back" style={{ width: du(100), justifyContent: 'flex-start' }} onClick={() => scaffoldBack()}>
            <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} />
          </button>
          <div data-testid="image-counter" style={{ color: '#fff', fontSize: du(17), fontWeight: 600 }}>
            {c.counter}
          </div>
          <button
            type="button"
            style={{ width: du(100), justifyContent: 'flex-end', fontSize: du(16), fontWeight: 600 }}
            disabled={count === 0}
            onClick={() => void c.saveCurrent()}
          >
            {S.of().save}
          </button>
        </div>
      </div>
    </div>
  );
});
