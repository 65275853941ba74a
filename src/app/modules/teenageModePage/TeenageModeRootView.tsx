import { Get } from '@/core/registry';
import { HostedControllers } from '@/core/useController';
import { TeenageModePageController } from './controller';
import { TeenageModePageView } from './view';

const bindRoot = () => Get.lazyPut(TeenageModePageController, () => new TeenageModePageController(), '', true);

/**
 * The youth-mode screen as the tab host's root: a controller of its own,
 * made when the view appears and closed when the root shows something else.
 */
export function TeenageModeRootView() {
  return (
    <HostedControllers binding={bindRoot}>
      <TeenageModePageView isRoot />
    </HostedControllers>
  );
}
