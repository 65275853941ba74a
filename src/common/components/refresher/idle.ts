/** Work for the page's idle time: the browser's idle callback, or a short timer where there is none (WebKit). */
export const idle: { request: (fn: () => void) => number; cancel: (id: number) => void } =
  typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function'
    ? { request: (fn) => window.requestIdleCallback(fn), cancel: (id) => window.cancelIdleCallback(id) }
    : { request: (fn) => window.setTimeout(fn, 50), cancel: (id) => window.clearTimeout(id) };
