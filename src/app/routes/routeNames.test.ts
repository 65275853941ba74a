import { describe, expect, expectTypeOf, it } from 'vitest';
import { Nav, type RouteName } from '@/core/navigation';
import { AppPages, type RoutePattern } from './AppPages.routes';
import { chatRouteOf } from './chatRoute';

// The type check is the test here: each `@ts-expect-error` fails it once the line stops being an error.
function neverRun(): void {
  // @ts-expect-error a name the table does not have
  void Nav.toNamed('/fans-pages');
  // @ts-expect-error a name the table does not have
  void Nav.offNamed('/no-such-page');
  // @ts-expect-error the chat's prefix alone is no route
  Nav.untilNamed('/chat-page');
  void Nav.toNamed('/fans-page');
  void Nav.offNamed('/tab-page', { arguments: 1 });
  Nav.untilNamed('/setting-page');
  void Nav.toNamed(chatRouteOf('im 1'), { arguments: 'im 1' });
}

describe('route names', () => {
  it('the names are those of the table, a path parameter filled in', () => {
    expectTypeOf<'/user-home-page'>().toExtend<RouteName>();
    expectTypeOf<'/chat-page/tv10001'>().toExtend<RouteName>();
    expectTypeOf(chatRouteOf('x')).toExtend<RouteName>();
    expectTypeOf<'/user-home'>().not.toExtend<RouteName>();
    expectTypeOf<'/chat-page/:chatPage'>().toExtend<RoutePattern>();
    expectTypeOf<string>().not.toExtend<RouteName>();
    void neverRun;
  });

  it('each route of the table has a name of its own', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('/chat-page/:chatPage' satisfies RoutePattern);
  });
});
