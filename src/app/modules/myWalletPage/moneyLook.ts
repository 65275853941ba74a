import type { CSSProperties } from 'react';
import { du } from '@/common/extension/WidgetExtension';
// The bundled look-alike of "DIN" for amounts; it loads with the money screens only.
import '@fontsource/barlow/700.css';

/**
 * The one look of the money screens: dark rounded panels, the accent for
 * highlighted amounts and text buttons, gold gradient main buttons with a
 * black label, and amounts in the family "DIN" (a platform DIN first, then the
 * bundled look-alike Barlow, then the platform's condensed sans faces).
 */
export const MoneyLook = {
  panel: '#1F1F1F',
  accent: '#FAD59D',
  dim: 'rgba(255, 255, 255, 0.5)',
  gradient: 'linear-gradient(90deg, #FFEDBF, #FCB058)',
  dinFont: "'DIN', 'D-DIN', 'DIN Alternate', 'Barlow', 'Bahnschrift', 'Roboto Condensed', 'Arial Narrow', sans-serif",
};

export const panelStyle: CSSProperties = {
  background: MoneyLook.panel,
  borderRadius: du(12),
  boxSizing: 'border-box',
};

/** The full-width main button: fully rounded ends on the gold gradient, black label. */
export const mainButtonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: du(48),
  border: 'none',
  borderRadius: du(24),
  background: MoneyLook.gradient,
  color: '#000',
  fontSize: du(16),
  fontWeight: 600,
};

export const dinStyle = (size: number): CSSProperties => ({ fontFamily: MoneyLook.dinFont, fontSize: du(size), fontWeight: 700, fontVariantNumeric: 'tabular-nums' });
