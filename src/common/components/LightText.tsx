/*
 * Draws a string in which chosen substrings are tappable. The parts are searched in list order in
 * one left-to-right pass, and the spans found become React nodes; those that carry a part get the
 * highlight style and report that part when tapped.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface LightTextProps {
  text: string;
  style?: CSSProperties;
  lightStyle?: CSSProperties;
  lightTexts: string[];
  onTap?: (part: string) => void;
}

/** Splits the text into normal and highlighted spans; the position carries over from one part to the next. */
export function lightTextSpans(text: string, parts: string[]): { text: string; part?: string }[] {
  const spans: { text: string; part?: string }[] = [];
  let pos = 0;
  for (const part of parts) {
    // An empty part would be found at the current position without moving it, so the inner loop
    // would never end.
    if (!part) continue;
    for (let at = text.indexOf(part, pos); at >= 0; at = text.indexOf(part, pos)) {
      if (at > pos) spans.push({ text: text.slice(pos, at) });
      spans.push({ text: part, part });
      pos = at + part.length;
    }
  }
  // What follows the last match stays plain; with no match this is the whole text.
  if (pos < text.length) spans.push({ text: text.slice(pos) });
  return spans;
}

/** A text with tappable highlighted parts. */
export function LightText({ text, style, lightStyle, lightTexts, onTap }: LightTextProps) {
  const spans = lightTexts.length === 0 ? [{ text }] : lightTextSpans(text, lightTexts);
  const body: ReactNode[] = spans.map((s, i) =>
    s.part !== undefined ? (
      <span key={i} role="link" style={{ cursor: 'pointer', ...lightStyle }} onClick={() => onTap?.(s.part!)}>
        {s.text}
      </span>
    ) : (
      <span key={i}>{s.text}</span>
    ),
  );
  return <div style={{ textAlign: 'start', whiteSpace: 'pre-wrap', overflow: 'hidden', ...style }}>{body}</div>;
}
