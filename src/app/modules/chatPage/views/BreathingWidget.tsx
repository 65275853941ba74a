import type { ReactNode } from 'react';

/**
 * Floats its child up and down without end: 14 pixels up over 1.2 s (ease
 * in and out), then back down over 1.2 s. The motion is the browser's own
 * animation, so it costs no frame work of the page.
 */
export function BreathingWidget({ child }: { child: ReactNode }) {
  return <div className="chat-breathing">{child}</div>;
}
