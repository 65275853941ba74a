import type { CSSProperties, ReactNode } from 'react';
import { du } from './designLength';

/**
 * View wrappers. Each takes the view first and gives a new view around it.
 * Numbers are design units; `du` turns one into a CSS length.
 */
export { du, duH, duR } from './designLength';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const box = (style: CSSProperties, child: ReactNode, onClick?: () => void) => (
  <div style={style} onClick={onClick}>
    {child}
  </div>
);

export const WidgetExtension = {
  withOnTap(view: ReactNode, onTap: () => void): ReactNode {
    // The whole box takes taps, its transparent parts included.
    return box({ cursor: 'pointer' }, view, onTap);
  },
  withMargin(view: ReactNode, insets: Insets): ReactNode {
    return WidgetExtension.withMarginOnly(view, insets);
  },
  withMarginOnly(view: ReactNode, { left = 0, top = 0, right = 0, bottom = 0 }: Insets): ReactNode {
    return box({ margin: `${du(top)} ${du(right)} ${du(bottom)} ${du(left)}` }, view);
  },
  withPaddingOnly(view: ReactNode, left: number, right: number): ReactNode {
    return box({ padding: `0 ${du(right)} 0 ${du(left)}` }, view);
  },
  withWidth(view: ReactNode, width: number): ReactNode {
    return box({ width: du(width), flex: 'none' }, view);
  },
  withHeight(view: ReactNode, height: number): ReactNode {
    return box({ height: du(height), flex: 'none' }, view);
  },
  withOpacity(view: ReactNode, opacity: number): ReactNode {
    return box({ opacity }, view);
  },
  withExpanded(view: ReactNode): ReactNode {
    return box({ flex: '1 1 0', minWidth: 0, minHeight: 0 }, view);
  },
  /** Closes the keyboard on a tap outside a text field; the tap still reaches the children. */
  unfocusWhenTap(view: ReactNode): ReactNode {
    return (
      <div
        style={{ display: 'contents' }}
        onPointerDown={(e) => {
          const active = document.activeElement as HTMLElement | null;
          const target = e.target as HTMLElement;
          if (active && active !== target && !active.contains(target) && /^(INPUT|TEXTAREA)$/.test(active.tagName)) active.blur();
        }}
      >
        {view}
      </div>
    );
  },
  /** Status bar style of a page; on a device the page sets it while shown. */
  setStatusBarStyle(view: ReactNode, _brightness: 'light' | 'dark'): ReactNode {
    return view;
  },
};

export function Height({ height }: { height: number }) {
  return <div style={{ height: du(height), flex: 'none' }} />;
}

export function Width({ width }: { width: number }) {
  return <div style={{ width: du(width), flex: 'none' }} />;
}
