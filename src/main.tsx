import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { configure } from 'mobx';
import { StorageUtils } from '@/utils/StorageUtils';
import { prepareSystemBars } from '@/platform/systemBars';
import { MainPage } from '@/MainPage';
import { installTestHooks } from '@/core/testHooks';
import { CustomCacheManager } from '@/common/components/CustomCacheManager';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@/theme/app.css';

configure({ enforceActions: 'never' });
setupIonicReact({ mode: 'ios', swipeBackEnabled: true });

async function main(): Promise<void> {
  // Nothing reads the store before it is loaded.
  await StorageUtils.initSharedPreferences();
  await prepareSystemBars();
  // The app always starts at its initial route.
  if (window.location.pathname !== '/tab-page') window.history.replaceState(null, '', '/tab-page');
  installTestHooks();
  CustomCacheManager.register();
  createRoot(document.getElementById('root')!).render(<MainPage />);
  // The packaged font's faces load beside the first screen; text shows at once and takes the font as it arrives.
  void import('@fontsource-variable/noto-sans-sc/wght.css');
}

void main();
