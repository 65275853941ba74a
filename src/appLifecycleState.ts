import type { AppLifecycleState } from '@/core/appLifecycle';
import { logPrint } from '@/utils/LogUtil';
import { EventBus, EventEnum } from '@/utils/EventBus';
import { AppInfoUtils } from '@/utils/AppInfoUtils';
import { StorageUtils } from '@/utils/StorageUtils';

/** What the root page does on each change of the app's lifecycle. */
export function didChangeAppLifecycleState(state: AppLifecycleState): void {
  switch (state) {
    case 'resumed':
      logPrint('应用进入前台======');
      EventBus.fire(EventEnum.appLifecycleStateResumed);
      if (StorageUtils.getIsFirstInstall() !== '') void import('@/utils/PushUtil').then(({ PushUtil }) => PushUtil.setBadge(0));
      AppInfoUtils.alertShowing = false;
      break;
    case 'inactive':
      logPrint('应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======');
      break;
    case 'hidden':
      break;
    case 'paused':
      logPrint('应用处于不可见状态 后台======');
      break;
    case 'detached':
      logPrint('当前页面即将退出======');
      break;
  }
}
