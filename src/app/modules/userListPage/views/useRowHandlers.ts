import { useMemo } from 'react';
import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';
import { handlerPerRow } from '@/common/components/refresher/rowHandlers';

/** What a list of user rows does on a tap and on Say Hi. */
export interface UserRowActions {
  pushUserDetail(u: UserDetailModelEntity): void;
  goToChatPage(u: UserDetailModelEntity): void;
}

/** One closure per user and kind, so that the memoised rows keep their props between builds. */
export function useRowHandlers(c: UserRowActions) {
  return useMemo(() => {
    const taps = handlerPerRow<UserDetailModelEntity>();
    const hellos = handlerPerRow<UserDetailModelEntity>();
    return {
      tap: (u: UserDetailModelEntity) => taps(u, () => () => c.pushUserDetail(u)),
      sayHi: (u: UserDetailModelEntity) => hellos(u, () => () => c.goToChatPage(u)),
    };
  }, [c]);
}
