/*
 * Paints the login backdrop: three tilted strips with a 375 by 812 picture laid over them. The
 * view looks up the controller and gives each strip its scroller; mounting a strip attaches its
 * element to that scroller, and until then the controller's tick skips it. The movement changes
 * the elements' scroll offsets and needs no render of this view.
 */
import { ScaffoldBg } from '@/common/components/ScaffoldBg';
import { ImageUtils } from '@/common/components/ImageUtils';
import { du } from '@/common/extension/WidgetExtension';
import { useController } from '@/core/useController';
import { NewLoginPageController } from './controller';
import type { StripScroller } from './strips';

/**
 * The picture is wider than the strip's box, and the difference is the distance a strip can
 * travel. On a page 375 wide in the same units, the first strip is 375 + 30 = 405 wide, so its
 * largest offset is 1038 - 405 = 633.
 */
export const STRIP_WIDTH = 1038;
export const STRIP_HEIGHT = 184;

/**
 * Distances from the page's edges before `du` is applied; a negative one pushes the strip past
 * that edge.
 */
interface StripPlace {
  left: number;
  top: number;
  right: number;
}

/** One tilted strip: a sideways scroll view holding one long picture, turned 15 degrees counter-clockwise. */
function Strip({ scroller, picture, place, testId }: { scroller: StripScroller; picture: string; place: StripPlace; testId: string }) {
  // Hidden overflow takes away the scroll bars and scrolling by touch, but code can still set the
  // scroll offset, which the timer relies on.
  return (
    <div
      ref={scroller.scroll.attach}
      data-testid={testId}
      style={{
        position: 'absolute',
        left: du(place.left),
        right: du(place.right),
        top: du(place.top),
        height: du(STRIP_HEIGHT),
        overflowX: 'hidden',
        overflowY: 'hidden',
        transform: 'rotate(-15deg)',
        transformOrigin: 'center',
      }}
    >
      <div style={{ width: du(STRIP_WIDTH), height: du(STRIP_HEIGHT) }}>
        <ImageUtils path={picture} width={STRIP_WIDTH} height={STRIP_HEIGHT} fit="fill" alt="" />
      </div>
    </div>
  );
}

export function NewLoginPageView() {
  const c = useController(NewLoginPageController);
  return (
    <ScaffoldBg isBack={false} isShowBgImage={false} scrollBody={false}>
      <div data-testid="new-login-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Strip scroller={c.firstStripScroller} picture="assets/images/login/kex_login_gd_bg.png" place={{ left: -30, top: -33, right: 0 }} testId="login-strip-1" />
        <Strip scroller={c.secondStripScroller} picture="assets/images/login/kex_login_gd_bg2.png" place={{ left: -32, top: 160, right: -33 }} testId="login-strip-2" />
        <Strip scroller={c.thirdStripScroller} picture="assets/images/login/kex_login_gd_bg3.png" place={{ left: 0, top: 355, right: -30 }} testId="login-strip-3" />
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          <ImageUtils path="assets/images/login/kex_login_bg_new.png" width={375} height={812} alt="" />
        </div>
      </div>
    </ScaffoldBg>
  );
}
