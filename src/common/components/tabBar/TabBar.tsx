import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { currentFactors } from '@/core/designUnits';
import { du } from '@/common/extension/WidgetExtension';
import type { EdgeInsets, TabIndicatorDecoration } from './MyUnderlineTabIndicator';
import { TabController, ease } from './TabController';
import {
  LABEL_PADDING,
  SCROLL_DURATION_MS,
  blendedIndicatorRect,
  cssColor,
  maxTabIndex,
  scrollOffsetForValue,
  tabAnimations,
  tabOffsets,
  tabScrollOffset,
  titleLook,
  type TabTextStyle,
  type TextDirection,
  type TitleLook,
} from './tabGeometry';
import './tabBar.css';

/** The controller of the enclosing default-controller view, for strips and pagers given none. */
export const DefaultTabControllerContext = createContext<TabController | null>(null);

/** Provides a controller to the strips and pagers inside that are given none. */
export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children: ReactNode }) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return <DefaultTabControllerContext.Provider value={controller}>{children}</DefaultTabControllerContext.Provider>;
}

/** Rebuilds on the controller's change notifications (not on its animation ticks). */
export function useTabControllerIndex(controller: TabController | null): number {
  const subscribe = useCallback((cb: () => void) => (controller ? controller.addListener(cb) : () => {}), [controller]);
  // A change notification at the end of a slide keeps the index; the version keeps the store honest.
  const snapshot = () => (controller ? `${controller.index}:${controller.indexIsChanging ? 1 : 0}` : '');
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller?.index ?? 0;
}

export interface TabBarProps {
  /** One view per tab; in this app each is a title on one line. */
  tabs: ReactNode[];
  /** The owner's controller; absent: the enclosing default one. */
  controller?: TabController;
  /** A sideways-scrolling strip with tabs of natural width (else equal shares of the width). */
  isScrollable?: boolean;
  /** Around the row of tabs, design units. */
  padding?: EdgeInsets;
  /** Room kept under each tab's content for the indicator, design units. */
  indicatorWeight?: number;
  indicator: TabIndicatorDecoration;
  /** 0xAARRGGBB; default white. */
  labelColor?: number;
  /** 0xAARRGGBB; default white at 70 %. */
  unselectedLabelColor?: number;
  labelStyle?: TabTextStyle;
  unselectedLabelStyle?: TabTextStyle;
  /** Accessible name of the strip. */
  label?: string;
}

const WHITE = 0xffffffff;
const WHITE_70 = 0xb3ffffff;

interface Layout {
  offsets: number[];
  contentWidths: number[];
  rowHeight: number;
  direction: TextDirection;
}

const padCss = (p?: EdgeInsets) => (p ? `${du(p.top ?? 0)} ${du(p.right ?? 0)} ${du(p.bottom ?? 0)} ${du(p.left ?? 0)}` : undefined);

/**
 * The app's strip of tab titles over a shared `TabController`: an indicator
 * under the selected title that slides while the selection changes or the
 * pages are dragged, titles that blend between the two looks, and, when
 * scrollable, a strip that keeps the selected title centred. Per frame only
 * the indicator and the (at most three) animated titles are touched.
 */
export function TabBar({
  tabs,
  controller: given,
  isScrollable = false,
  padding,
  indicatorWeight = 2,
  indicator,
  labelColor = WHITE,
  unselectedLabelColor = WHITE_70,
  labelStyle = {},
  unselectedLabelStyle = {},
  label,
}: TabBarProps) {
  const fromContext = useContext(DefaultTabControllerContext);
  const controller = given ?? fromContext;
  const index = useTabControllerIndex(controller);
  const n = tabs.length;

  const scrollRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const contentRefs = useRef<(HTMLDivElement | null)[]>([]);
  const measureRefs = useRef<(HTMLDivElement | null)[]>([]);
  const layout = useRef<Layout | null>(null);
  const applied = useRef(new Map<number, string>());
  const written = useRef<Record<string, string>>({});
  const currentIndex = useRef(index);
  const scrollAnim = useRef<number | null>(null);
  const initialScrollDone = useRef(false);

  // The newest values for the per-frame work, which runs outside React.
  const cfg = useRef({ indicator, labelColor, unselectedLabelColor, labelStyle, unselectedLabelStyle, isScrollable, n });
  useLayoutEffect(() => {
    cfg.current = { indicator, labelColor, unselectedLabelColor, labelStyle, unselectedLabelStyle, isScrollable, n };
  });

  const paint = useCallback(() => {
    const c = controller;
    const lay = layout.current;
    const ind = indicatorRef.current;
    const { indicator, labelColor, unselectedLabelColor, labelStyle, unselectedLabelStyle, n } = cfg.current;
    if (!c || !lay || !ind || n === 0 || lay.offsets.length !== n + 1) {
      if (ind) ind.style.visibility = 'hidden';
      written.current.visibility = 'hidden';
      return;
    }
    const rect = blendedIndicatorRect(lay.offsets, lay.contentWidths, lay.rowHeight, c.index, c.animationValue, lay.direction);
    const line = indicator.paintRect(rect, currentFactors().wf, lay.direction);
    // Only what changed is written: in a slide that is the position alone.
    const set = (prop: 'visibility' | 'width' | 'height' | 'transform' | 'background', value: string) => {
      if (written.current[prop] === value) return;
      written.current[prop] = value;
      ind.style[prop] = value;
    };
    set('visibility', 'visible');
    set('width', `${line.right - line.left}px`);
    set('height', `${line.bottom - line.top}px`);
    set('transform', `translate3d(${line.left}px, ${line.top}px, 0)`);
    set('background', indicator.cssColor);

    const looks = new Map<number, TitleLook>();
    for (const a of tabAnimations(n, c.index, c.previousIndex, c.animationValue, c.indexIsChanging)) {
      looks.set(a.index, titleLook(a, labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor));
    }
    const rest = titleLook({ selected: false, t: 0 }, labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor);
    const touched = new Set<number>([...looks.keys(), ...applied.current.keys()]);
    for (const i of touched) {
      const el = contentRefs.current[i];
      if (!el) continue;
      const look = looks.get(i) ?? rest;
      const key = `${look.color}|${look.fontWeight ?? ''}|${look.scale}`;
      if (applied.current.get(i) === key) continue;
      el.style.color = cssColor(look.color);
      if (look.fontWeight !== undefined) el.style.fontWeight = String(look.fontWeight);
      el.style.transform = look.scale === 1 ? '' : `scale(${look.scale})`;
      if (looks.has(i)) applied.current.set(i, key);
      else applied.current.delete(i);
    }
  }, [controller]);

  const viewport = () => {
    const s = scrollRef.current;
    if (!s) return null;
    return { width: s.clientWidth, max: Math.max(0, s.scrollWidth - s.clientWidth) };
  };
  const centredOffset = (i: number): number | null => {
    const lay = layout.current;
    const vp = viewport();
    if (!lay || !vp || lay.offsets.length < 2) return null;
    return tabScrollOffset(lay.offsets, i, vp.width, 0, vp.max, lay.direction);
  };
  const stopScrollAnim = () => {
    if (scrollAnim.current !== null) cancelAnimationFrame(scrollAnim.current);
    scrollAnim.current = null;
  };

  // Measures the tabs after each layout and paints.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const cells = Array.from(row.querySelectorAll<HTMLElement>(':scope > .tab-bar-cell'));
      const direction: TextDirection = getComputedStyle(row).direction === 'rtl' ? 'rtl' : 'ltr';
      const box = row.getBoundingClientRect();
      layout.current = {
        offsets: tabOffsets(
          cells.map((c) => c.getBoundingClientRect().left - box.left),
          box.width,
          direction,
        ),
        // The untransformed box around each title: its width as laid out.
        contentWidths: measureRefs.current.slice(0, cfg.current.n).map((el) => el?.getBoundingClientRect().width ?? 0),
        rowHeight: box.height,
        direction,
      };
      paint();
      // The first time the strip has a width, it stands at the selected tab.
      if (cfg.current.isScrollable && !initialScrollDone.current && scrollRef.current && scrollRef.current.clientWidth > 0 && controller) {
        const o = centredOffset(controller.index);
        if (o !== null) {
          scrollRef.current.scrollLeft = o;
          initialScrollDone.current = true;
        }
      }
    };
    applied.current.clear();
    written.current = {};
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(row);
    for (const el of measureRefs.current) if (el) ro.observe(el);
    return () => ro.disconnect();
  });

  useEffect(() => {
    if (!controller) return;
    currentIndex.current = controller.index;
    const onChange = () => {
      if (controller.index !== currentIndex.current) {
        currentIndex.current = controller.index;
        if (cfg.current.isScrollable) {
          const s = scrollRef.current;
          const target = centredOffset(controller.index);
          if (s && target !== null) {
            stopScrollAnim();
            const from = s.scrollLeft;
            const start = performance.now();
            const step = (t: number) => {
              const p = Math.min(1, (t - start) / SCROLL_DURATION_MS);
              s.scrollLeft = from + (target - from) * ease(p);
              scrollAnim.current = p < 1 ? requestAnimationFrame(step) : null;
            };
            scrollAnim.current = requestAnimationFrame(step);
          }
        }
      }
      paint();
    };
    const onTick = () => {
      paint();
      if (!controller.indexIsChanging && cfg.current.isScrollable) {
        currentIndex.current = controller.index;
        const lay = layout.current;
        const s = scrollRef.current;
        if (!lay || !s) return;
        const i = controller.index;
        const m = centredOffset(i);
        if (m === null) return;
        const p = i > 0 ? (centredOffset(i - 1) ?? undefined) : undefined;
        const nx = i < maxTabIndex(lay.offsets) ? (centredOffset(i + 1) ?? undefined) : undefined;
        stopScrollAnim();
        s.scrollLeft = scrollOffsetForValue(i, controller.animationValue, m, p, nx);
      }
    };
    const offChange = controller.addListener(onChange);
    const offTick = controller.addAnimationListener(onTick);
    return () => {
      offChange();
      offTick();
      stopScrollAnim();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, paint]);

  if (n === 0 || !controller) {
    return <div className="tab-bar-empty" style={{ height: `calc(46px + ${du(indicatorWeight)})` }} />;
  }

  const u = unselectedLabelStyle;
  const baseText = {
    fontSize: u.fontSize !== undefined ? du(u.fontSize) : undefined,
    fontWeight: u.fontWeight,
    fontFamily: u.fontFamily,
    letterSpacing: u.letterSpacing,
    color: cssColor(unselectedLabelColor),
  };
  const row = (
    <div ref={rowRef} className={`tab-bar-row${isScrollable ? ' scrollable' : ''}`} role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <div
          key={i}
          className="tab-bar-cell"
          role="tab"
          aria-selected={i === index}
          aria-posinset={i + 1}
          aria-setsize={n}
          tabIndex={i === index ? 0 : -1}
          onClick={() => controller.animateTo(i)}
          style={{ flex: isScrollable ? 'none' : '1 1 0', paddingBottom: du(indicatorWeight) }}
        >
          <div className="tab-bar-tab" style={{ paddingLeft: LABEL_PADDING, paddingRight: LABEL_PADDING }}>
            <div
              ref={(el) => {
                measureRefs.current[i] = el;
              }}
              className="tab-bar-content"
            >
              <div
                ref={(el) => {
                  contentRefs.current[i] = el;
                }}
                className="tab-bar-label"
                style={baseText}
              >
                {tab}
              </div>
            </div>
          </div>
        </div>
      ))}
      <div ref={indicatorRef} className="tab-bar-indicator" aria-hidden="true" />
    </div>
  );

  return isScrollable ? (
    <div ref={scrollRef} className="tab-bar tab-bar-scroll" style={{ padding: padCss(padding) }}>
      {row}
    </div>
  ) : (
    <div className="tab-bar" style={{ padding: padCss(padding) }}>
      {row}
    </div>
  );
}
