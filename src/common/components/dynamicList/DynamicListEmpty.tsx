/*
 * Draws a motionless placeholder in the shape of a post card, taking every grey shape from one
 * style helper.
 */
import type { CSSProperties } from 'react';
import { du } from '@/common/extension/WidgetExtension';
import './dynamicList.css';

/**
 * Numbers become design units, while strings such as '100%' pass through unchanged. The extras are
 * spread last so they can override a default, as '50%' replaces the radius to make the avatar
 * round.
 */
const block = (w: number | string, h: number, extra: CSSProperties = {}): CSSProperties => ({
  width: typeof w === 'number' ? du(w) : w,
  height: du(h),
  borderRadius: du(6),
  background: 'rgba(255,255,255,0.08)',
  flex: 'none',
  ...extra,
});

/** The skeleton of a moment card, shown while a list loads. */
export function DynamicListEmpty() {
  // It shares the real card's class names, so a change to those styles moves both.
  return (
    <div className="moment-card" data-testid="moment-skeleton" aria-hidden="true" style={{ padding: du(16) }}>
      <div className="moment-head">
        <div style={block(54, 54, { borderRadius: '50%' })} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: du(8), marginLeft: du(10), flex: 1 }}>
          <div style={block(90, 12)} />
          <div style={block(60, 10)} />
        </div>
        <div style={block(20, 20)} />
      </div>
      <div style={block('100%', 14, { marginTop: du(14) })} />
      <div style={block(160, 160, { marginTop: du(14), borderRadius: du(12) })} />
      <div style={{ display: 'flex', gap: du(10), marginTop: du(14) }}>
        <div style={block(60, 18)} />
        <div style={block(60, 18)} />
      </div>
    </div>
  );
}
