import { useMemo } from 'react';
import type { UserDetailModelEntity } from '@/app/modules/userHomePage/model/UserDetailModelEntity';

/** What a list of user rows does on a tap and on Say Hi. */
export interface UserRowActions {
  pushUserDetail(u: UserDetailModelEntity): void;
  goToChatPage(u: UserDetailModelEntity): void;
}

/** One closure per user and kind, so that the memoised rows keep their props between builds. */
export function useRowHandlers(c: UserRowActions) {
  return useMemo(() => {
    const taps = new WeakMap<UserDetailModelEntity, () => void>();
    const hellos = new WeakMap<UserDetailModelEntity, () => void>();
    const get = (m: WeakMap<UserDetailModelEntity, () => void>, u: UserDetailModelEntity, f: () => void) => {
      let h = m.get(u);
      if (!h) m.set(u, (h = f));
      return h;
    };
    return {
      tap: (u: UserDetailModelEntity) => get(taps, u, () => c.pushUserDetail(u)),
      sayHi: (u: UserDetailModelEntity) => get(hellos, u, () => c.goToChatPage(u)),
    };
  }, [c]);
}
