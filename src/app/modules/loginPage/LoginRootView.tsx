import { useEffect, useState } from 'react';
import { Get } from '@/core/registry';
import { LoginPageController } from './controller';
import { LoginPageView } from './view';

/**
 * The login view as the tab host's root: a controller of its own, made when
 * the view appears and closed when the root shows something else.
 */
export function LoginRootView() {
  const [release] = useState(() => {
    const registered = Get.captureRegistrations(() => Get.put(LoginPageController, new LoginPageController()));
    return () => {
      for (const r of registered) Get.delete(r.cls, r.tag, r.id);
    };
  });
  useEffect(() => release, [release]);
  return <LoginPageView />;
}
