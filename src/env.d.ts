/*
 * Adds types only: custom CSS properties in React styles and a global string. The import makes
 * this a module, so React's types are extended, not replaced.
 */
import 'react';

declare module 'react' {
  interface CSSProperties {
    [key: `--${string}`]: string | number | undefined;
  }
}

declare global {
  const __APP_VERSION__: string;
}
