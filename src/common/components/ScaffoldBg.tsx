/*
 * Draws the common frame around a screen: background, body, and an optional top bar, floating
 * button and side drawer. Props alone decide which of them appear; the frame holds no React state.
 * A tap on the bar's back area goes to scaffoldBack, which works on the navigation stack and one
 * module-level record shared by the mounted frames, so repeated taps are judged by page and not by
 * component.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { Nav } from '@/core/navigation';
import { du } from '@/common/extension/WidgetExtension';
import { setStatusBarBrightness } from '@/platform/systemBars';
import { ImageUtils } from './ImageUtils';

export interface ScaffoldBgProps {
  /** The screen's content (also given as children). */
  body?: ReactNode;
  children?: ReactNode;
  title?: string;
  titleView?: ReactNode;
  /**
   * Enough by itself to make the bar appear; when false the left area stays empty, even if
   * leftView is given.
   */
  isBack: boolean;
  resizeForKeyboard?: boolean;
  bgImage?: string;
  isShowBgImage: boolean;
  bgColor?: string;
  /**
   * Takes the place of the back arrow and turns off the frame's own tap handler, so this view must
   * handle its taps itself.
   */
  leftView?: ReactNode;
  rightView?: ReactNode;
  sideDrawer?: ReactNode;
  /** Opens the side drawer when true. */
  drawerOpen?: boolean;
  /**
   * Called for a tap on the layer beside the drawer. The frame does not close the drawer; the
   * caller does, by changing drawerOpen.
   */
  onDrawerClose?: () => void;
  floatingButton?: ReactNode;
  /** The body scrolls inside the page; screens with their own scrolling list turn it off. */
  scrollBody?: boolean;
}

export const NAV_BAR_HEIGHT = 'calc(var(--ion-safe-area-top, 0px) + 56px)';
const DEFAULT_BG = 'assets/images/home/kex_yh_home_bg.png';

/** The page a bar's back already closes, and when: a second tap meanwhile must not close the page below. */
let leaving: { key: string; at: number } | undefined;
const LEAVE_WINDOW_MS = 1000;

/** Back in the frame's bar: pop when possible, else return to the tab host; once per page. */
export function scaffoldBack(): void {
  const top = Nav.stack[Nav.stack.length - 1];
  const now = Date.now();
  // After a back at 5000 ms, a tap at 5300 on the same page is dropped, while one at 6000 passes.
  // A page with another key passes at once.
  if (top && leaving?.key === top.key && now - leaving.at < LEAVE_WINDOW_MS) return;
  // Recorded before navigating, because the page can still be on top of the stack when the second
  // tap arrives.
  leaving = top ? { key: top.key, at: now } : undefined;
  if (Nav.canPop()) Nav.back();
  else if (Nav.currentRoute !== '/tab-page') void Nav.offNamed('/tab-page');
}

/** The page frame of the screens. */
export function ScaffoldBg(p: ScaffoldBgProps) {
  useEffect(() => {
    void setStatusBarBrightness('light');
  }, []);
  const hasBar = p.title !== undefined || p.titleView !== undefined || p.isBack;
  // Only a title moves the body down. With isBack alone the bar lies over content that starts at
  // the top edge.
  const hasTitle = p.title !== undefined || p.titleView !== undefined;
  const content = p.body ?? p.children;
  return (
    <div className="scaffold" style={{ background: p.bgColor ?? '#0A0A0A' }}>
      {p.isShowBgImage ? (
        <div className="scaffold-bg">
          <ImageUtils path={p.bgImage ?? DEFAULT_BG} fit="cover" className="scaffold-bg-img" />
        </div>
      ) : null}
      <div className="scaffold-body" style={{ top: hasTitle ? NAV_BAR_HEIGHT : 0 }}>
        {p.scrollBody === false ? content : <IonContent style={{ '--background': 'transparent', '--color': '#fff' }}>{content}</IonContent>}
      </div>
      {hasBar ? (
        <div className="scaffold-bar" style={{ height: NAV_BAR_HEIGHT }}>
          <div className="scaffold-bar-row">
            <div
              className="scaffold-bar-side"
              style={{ width: du(80), paddingLeft: du(12), justifyContent: 'flex-start' }}
              role={p.isBack && !p.leftView ? 'button' : undefined}
              aria-label={p.isBack && !p.leftView ? 'back' : undefined}
              onClick={p.leftView ? undefined : () => p.isBack && scaffoldBack()}
            >
              {p.isBack ? (p.leftView ?? <ImageUtils path="assets/images/common/kex_common_white_back.svg" width={24} height={24} />) : null}
            </div>
            <div className="scaffold-bar-title">
              {p.titleView ?? (p.title !== undefined ? <span style={{ color: '#fff', fontSize: du(18), fontWeight: 600 }}>{p.title}</span> : null)}
            </div>
            <div className="scaffold-bar-side" style={{ width: du(80), justifyContent: 'flex-end' }}>
              {p.rightView}
            </div>
          </div>
        </div>
      ) : null}
      {p.floatingButton ? <div className="scaffold-fab">{p.floatingButton}</div> : null}
      {p.sideDrawer ? (
        <div className={`scaffold-drawer-layer${p.drawerOpen ? ' open' : ''}`} onClick={(e) => e.target === e.currentTarget && p.onDrawerClose?.()}>
          <div className="scaffold-drawer">{p.sideDrawer}</div>
        </div>
      ) : null}
    </div>
  );
}
