/**
 * One handler per row, made on its first ask and kept while the row lives,
 * so that memoised rows of a long list keep their props between builds.
 */
export function handlerPerRow<R extends object>(): (row: R, make: () => () => void) => () => void {
  const handlers = new WeakMap<R, () => void>();
  return (row, make) => {
    let h = handlers.get(row);
    if (!h) handlers.set(row, (h = make()));
    return h;
  };
}
