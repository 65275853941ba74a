import { describe, expect, expectTypeOf, it } from 'vitest';
import { Nav, type RouteArgument, type RouteName } from '@/core/navigation';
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

function neverRunArguments(): void {
  // @ts-expect-error the video route takes the video's address
  void Nav.toNamed('/video-play-page', { arguments: 1 });
  // @ts-expect-error a report says what it reports
  void Nav.toNamed('/report-page', { arguments: { id: 1 } });
  // @ts-expect-error the appeal takes the account as text
  void Nav.offNamed('/no-login-appeal-page', { arguments: { account: 'a' } });
  void Nav.toNamed('/video-play-page', { arguments: 'https://x/v.mp4' });
  void Nav.toNamed('/report-page', { arguments: { id: 7, type: 3 } });
  // A route without an argument type of its own takes anything.
  void Nav.toNamed('/user-home-page', { arguments: 7 });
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

  it('a route that takes one argument shape is pushed only with it', () => {
    expectTypeOf<RouteArgument<'/video-play-page'>>().toEqualTypeOf<string>();
    expectTypeOf<RouteArgument<'/fans-page'>>().toBeUnknown();
    void neverRunArguments;
  });

  it('each route of the table has a name of its own', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toContain('/chat-page/:chatPage' satisfies RoutePattern);
  });
});
