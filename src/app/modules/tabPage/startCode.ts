/**
 * A module's code asked for once: every caller gets the same promise, and a
 * failed load is asked again by the next caller.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const p = load();
      pending = p;
      p.catch(() => {
        if (pending === p) pending = undefined;
      });
    }
    return pending;
  };
}

/**
 * The start sequence's code and the push code it waits for when signed in.
 * Asked for ahead while the launch picture draws; the sequence then takes
 * the same promise. A second `import()` of a module that has loaded still
 * resolves only after tasks of its own, which queue behind the first
 * screen's renders (about 80 ms at 4x CPU before the sequence began).
 */
export const startSequenceCode = loadOnce(() => import('./startSequence'));
export const pushCode = loadOnce(() => import('@/utils/PushUtil'));
