import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { EnumMember } from '@/common/constants/enums';
import { S } from '@/generated/intl/S';
import { listenLongPress } from './longPress';
import { ARROW_BASE, ARROW_BUTTON_WIDTH, ARROW_HEIGHT, LINE_WIDTH, menuPage, nextPage, PAGE_MAX_CHILD_COUNT, placePopup } from './popupLayout';
import type { PopupPlacement } from './popupLayout';
import './popupMenu.css';

/** What opens the menu; only the long press is used. */
export const PressType = Object.freeze({
  longPress: new EnumMember<string>('PressType', 'longPress', 0, '', 'longPress'),
});

/** Panel and arrow colour. */
export const POPUP_BACKGROUND = '#1F1F1F';
/** Dividers between the action cells. */
export const POPUP_LINE_COLOR = '#101010';
/** Above the page's back action (150) and a page's own rule (151): an open panel closes first. */
export const POPUP_BACK_PRIORITY = 160;

export interface WPopupMenuProps {
  /** The action texts, in order. */
  actions: readonly string[];
  /** The wrapped view that is long-pressed; its own taps stay its own. */
  child: ReactNode;
  /** Told the index of the chosen action. */
  onValueChanged: (index: number) => void;
  /** Width shared by the action cells of one page, in CSS pixels (callers scale design units). */
  menuWidth: number;
  /** Height of the panel without its arrow, in CSS pixels. */
  menuHeight: number;
  pageMaxChildCount?: number;
  backgroundColor?: string;
  lineColor?: string;
  /** Style of the wrapper around the child (an inline block by default). */
  style?: CSSProperties;
}

export interface ViewBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNext: () => void) => void | Promise<void>): void };
}

/** The layer that holds open panels: the app's root when there is one (the phone frame on a desktop). */
function overlayHost(): HTMLElement {
  return document.querySelector<HTMLElement>('ion-app') ?? document.body;
}

/**
 * Wraps a view and, on a long press of it, shows a dark panel of actions beside it with an arrow
 * pointing at it; more than five actions are paged. Choosing an action reports its index and
 * closes the panel; a tap elsewhere or the system back action closes it without a report.
 */
export function WPopupMenu(props: WPopupMenuProps) {
  const { actions, onValueChanged } = props;
  const wrapRef = useRef<HTMLDivElement>(null);
  const [openBox, setOpenBox] = useState<ViewBox | null>(null);
  const latest = useRef({ actions, onValueChanged });
  useLayoutEffect(() => {
    latest.current = { actions, onValueChanged };
  });

  useEffect(() => {
    const el = wrapRef.current;
    if (!el) return;
    return listenLongPress(el, {
      onStart: () => {
        if (latest.current.actions.length === 0) return;
        const r = el.getBoundingClientRect();
        setOpenBox({ left: r.left, top: r.top, width: r.width, height: r.height });
      },
    });
  }, []);

  const onChosen = useCallback((index: number) => {
    if (index !== -1) latest.current.onValueChanged(index);
    setOpenBox(null);
  }, []);

  return (
    <>
      <div ref={wrapRef} className="wpm-wrap" style={props.style}>
        {props.child}
      </div>
      {openBox ? (
        <PopupMenuPanel
          actions={actions}
          pageMaxChildCount={props.pageMaxChildCount}
          backgroundColor={props.backgroundColor}
          lineColor={props.lineColor}
          menuWidth={props.menuWidth}
          menuHeight={props.menuHeight}
          viewBox={openBox}
          onChosen={onChosen}
        />
      ) : null}
    </>
  );
}

export interface PopupMenuPanelProps extends Pick<WPopupMenuProps, 'actions' | 'menuWidth' | 'menuHeight' | 'pageMaxChildCount' | 'backgroundColor' | 'lineColor'> {
  /** The pressed view's box in viewport coordinates at the opening. */
  viewBox: ViewBox;
  /** The chosen index, or -1 when the panel closes without a choice. */
  onChosen: (index: number) => void;
}

/**
 * The open panel of `WPopupMenu` on its own, for a view that recognises the long press itself
 * (one listener over a long list's rows instead of one menu per row). Shown while it is rendered.
 */
export function PopupMenuPanel(p: PopupMenuPanelProps) {
  return createPortal(
    <MenuPopWidget
      actions={p.actions}
      pageMaxChildCount={p.pageMaxChildCount ?? PAGE_MAX_CHILD_COUNT}
      backgroundColor={p.backgroundColor ?? POPUP_BACKGROUND}
      lineColor={p.lineColor ?? POPUP_LINE_COLOR}
      menuWidth={p.menuWidth}
      menuHeight={p.menuHeight}
      viewBox={p.viewBox}
      onChosen={p.onChosen}
    />,
    overlayHost(),
  );
}

interface MenuPopWidgetProps {
  actions: readonly string[];
  pageMaxChildCount: number;
  backgroundColor: string;
  lineColor: string;
  menuWidth: number;
  menuHeight: number;
  /** The wrapped view's box in viewport coordinates at the opening. */
  viewBox: ViewBox;
  /** The chosen index, or -1 when the panel closes without a choice. */
  onChosen: (index: number) => void;
}

/** The open panel: a transparent layer over the whole screen with the panel at its place. */
function MenuPopWidget(p: MenuPopWidgetProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  // The press that opened the panel may end on it (a finger's release there is a click): only a
  // press that starts while the panel is open chooses or closes.
  const pressed = useRef(false);
  const [page, setPage] = useState(0);
  const [overlay, setOverlay] = useState<DOMRect | null>(null);
  const n = p.actions.length;
  const per = p.pageMaxChildCount;
  const onChosen = p.onChosen;

  useLayoutEffect(() => {
    if (layerRef.current) setOverlay(layerRef.current.getBoundingClientRect());
  }, []);

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(POPUP_BACK_PRIORITY, (processNext) => {
        onChosen(-1);
        processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onChosen]);

  const pg = menuPage(n, page, p.menuWidth, per);
  let place: PopupPlacement | null = null;
  if (overlay) {
    place = placePopup({
      overlayWidth: overlay.width,
      overlayHeight: overlay.height,
      left: p.viewBox.left - overlay.left,
      top: p.viewBox.top - overlay.top,
      viewWidth: p.viewBox.width,
      viewHeight: p.viewBox.height,
      panelWidth: pg.panelWidth,
      menuHeight: p.menuHeight,
    });
  }

  const cells: ReactNode[] = [];
  for (let i = 0; i < pg.count; i++) {
    if (i > 0) cells.push(<Divider key={`d${i}`} color={p.lineColor} />);
    const index = pg.first + i;
    cells.push(
      <button
        key={`a${index}`}
        type="button"
        role="menuitem"
        className="wpm-cell"
        style={{ width: pg.cellWidth, height: p.menuHeight }}
        onClick={() => {
          if (pressed.current) onChosen(index);
        }}
      >
        {p.actions[index]}
      </button>,
    );
  }

  return (
    <div
      ref={layerRef}
      className="wpm-layer"
      data-testid="popup-menu-layer"
      onPointerDownCapture={() => {
        pressed.current = true;
      }}
      onKeyDownCapture={() => {
        pressed.current = true;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && pressed.current) onChosen(-1);
      }}
    >
      {place ? (
        <div
          className="wpm-box"
          style={{ left: place.x, top: place.y, width: place.width, height: place.height }}
          onClick={(e) => e.stopPropagation()}
        >
          {place.arrowUp ? <Arrow width={pg.panelWidth} apexX={place.apexX} up color={p.backgroundColor} /> : null}
          <div role="menu" className="wpm-panel" style={{ width: pg.panelWidth, height: p.menuHeight, background: p.backgroundColor }}>
            {pg.showBack ? (
              <>
                <ArrowButton label={S.of().back} forward={false} onTap={() => pressed.current && setPage((x) => Math.max(0, x - 1))} />
                <div className="wpm-line" />
              </>
            ) : null}
            {cells}
            {pg.showForward ? (
              <>
                <div className="wpm-line" />
                <ArrowButton label={S.of().viewMore} forward onTap={() => pressed.current && setPage((x) => nextPage(n, x, per))} />
              </>
            ) : null}
          </div>
          {place.arrowUp ? null : <Arrow width={pg.panelWidth} apexX={place.apexX} up={false} color={p.backgroundColor} />}
        </div>
      ) : null}
    </div>
  );
}

function Divider({ color }: { color: string }) {
  return (
    <div className="wpm-divider" style={{ width: LINE_WIDTH }}>
      <div style={{ width: 0.5, height: '100%', background: color }} />
    </div>
  );
}

function ArrowButton({ label, forward, onTap }: { label: string; forward: boolean; onTap: () => void }) {
  return (
    <button type="button" className="wpm-arrow-button" aria-label={label} style={{ width: ARROW_BUTTON_WIDTH }} onClick={onTap}>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d={forward ? 'M8.5 3.5 17 12l-8.5 8.5' : 'M15.5 3.5 7 12l8.5 8.5'} fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The triangle between panel and view: its base along the panel, its apex towards the view. */
function Arrow({ width, apexX, up, color }: { width: number; apexX: number; up: boolean; color: string }) {
  const h = ARROW_HEIGHT;
  const half = ARROW_BASE / 2;
  const points = up ? `${apexX - half},${h} ${apexX + half},${h} ${apexX},0` : `${apexX - half},0 ${apexX + half},0 ${apexX},${h}`;
  return (
    <svg className="wpm-arrow" width={width} height={h} viewBox={`0 0 ${width} ${h}`} aria-hidden="true" data-arrow={up ? 'up' : 'down'}>
      <polygon points={points} fill={color} />
    </svg>
  );
}
