import { createContext, createElement, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Get, type Ctor } from './registry';
import { ControllerScope } from './controllerScope';

/** The controllers of the page (or hosted view) being drawn, and its history entry. */
export interface PageScopeValue {
  controllers: ControllerScope;
  /** The history entry's key; "" for a view hosted inside another page. */
  entryKey: string;
  /**
   * Whether the controllers have run `onInit`. It changes once, after the
   * view's first mount, so that every view of the page draws again with what
   * the start set, observable or not.
   */
  started: boolean;
}

export const PageScopeContext = createContext<PageScopeValue | null>(null);

/** The history entry key of the page being drawn ("" outside a page). */
export function usePageEntryKey(): string {
  return useContext(PageScopeContext)?.entryKey ?? '';
}

/**
 * The controller of a view: the page's own one of that class and tag when
 * its binding registered one (so a lower copy of a screen keeps its own),
 * else the registry's newest, looked up once for the life of the view.
 */
export function useController<T>(cls: Ctor<T>, tag = ''): T {
  const scope = useContext(PageScopeContext);
  const own = scope?.controllers.lookup(cls, tag);
  const [found] = useState(() => own ?? Get.find(cls, tag));
  return own ?? found;
}

/**
 * A view that the tab host (or another page) builds directly, with
 * controllers of its own: the binding runs once the view is mounted, the
 * children are drawn with the controllers made, `onInit` runs after they have
 * mounted, and everything closes when the view goes.
 */
export function HostedControllers({ binding, children }: { binding: () => void; children: ReactNode }) {
  const outer = useContext(PageScopeContext);
  const [scope, setScope] = useState<ControllerScope | null>(null);
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    const s = new ControllerScope();
    s.bind(binding);
    // The registry is outside React: the controllers exist only once the view is mounted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setScope(s);
    return () => s.close();
    // The binding is taken once, when the view appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (!scope) return;
    scope.init();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
  }, [scope]);
  useEffect(() => scope?.ready(), [scope]);
  const entryKey = outer?.entryKey ?? '';
  const value = useMemo(() => (scope ? { controllers: scope, entryKey, started } : null), [scope, entryKey, started]);
  if (!value) return null;
  return createElement(PageScopeContext.Provider, { value }, children);
}
