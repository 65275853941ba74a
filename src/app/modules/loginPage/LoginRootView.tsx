import { Get } from '@/core/registry';
import { HostedControllers } from '@/core/useController';
import { LoginPageController } from './controller';
import { LoginPageView } from './view';

/**
 * The login view as the tab host's root: a controller of its own, made once
 * the view is mounted (never during a render) and closed when the root shows
 * something else.
 */
export function LoginRootView() {
  return (
    <HostedControllers binding={() => Get.put(LoginPageController, new LoginPageController())}>
      <LoginPageView />
    </HostedControllers>
  );
}
