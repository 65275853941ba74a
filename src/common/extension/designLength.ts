/** Numbers are design units; `du` turns one into a CSS length (`duH` by the height factor, `duR` by the smaller one). */
export const du = (n: number): string => `calc(${n} * var(--wf))`;
export const duH = (n: number): string => `calc(${n} * var(--hf))`;
export const duR = (n: number): string => `calc(${n} * var(--rf))`;
