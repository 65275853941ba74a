import type { CSSProperties } from 'react';

export interface LinearGradient {
  colors: string[];
  /** CSS direction of the gradient; from the left edge to the right edge by default. */
  direction?: string;
}

/** A text whose glyphs alone are painted with the gradient, laid over the text's own box. */
export function GradientText({ text, style, gradient }: { text: string; style?: CSSProperties; gradient: LinearGradient }) {
  return (
    <span className="gradient-text" style={{ ...style, backgroundImage: `linear-gradient(${gradient.direction ?? 'to right'}, ${gradient.colors.join(', ')})` }}>
      {text}
    </span>
  );
}
