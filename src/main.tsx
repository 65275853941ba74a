import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { configure } from 'mobx';
import { StorageUtils } from '@/utils/StorageUtils';
import { prepareSystemBars } from '@/platform/systemBars';
import { MainPage } from '@/MainPage';
import { installAppShell } from '@/AppShell';
import { afterFirstScreen } from '@/core/firstScreen';
import { prepareLocale } from '@/generated/intl/SCore';
import { deviceLocale } from '@/generated/intl/locale';
import { LANGUAGE_CODE_KEY } from '@/generated/intl/LocaleController';
import { installTestHooks } from '@/core/testHooks';
import { preloadLaterStart } from '@/app/modules/tabPage';
import { initialRoute } from '@/app/routes/initialRoute';
import { loadFirstPageCode } from '@/app/routes/RoutePage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@/theme/app.css';

configure({ enforceActions: 'never' });
setupIonicReact({ mode: 'ios', swipeBackEnabled: true });

async function main(): Promise<void> {
  installAppShell();
  // Nothing reads the store before it is loaded. The texts of the device's
  // language (the launch picture's and the consent's) load beside it, and the
  // first page's code, so that the first page draws at once.
  await Promise.all([StorageUtils.initSharedPreferences(), prepareLocale(deviceLocale()), loadFirstPageCode(initialRoute)]);
  // A later start's next screen and start code load while the launch picture is drawn.
  preloadLaterStart();
  // The stored language is applied during the start; its texts load now.
  const stored = StorageUtils.getString(LANGUAGE_CODE_KEY);
  if (stored) void prepareLocale(stored);
  await prepareSystemBars();
  // The app always starts at its initial route.
  if (window.location.pathname !== '/tab-page') window.history.replaceState(null, '', '/tab-page');
  installTestHooks();
  createRoot(document.getElementById('root')!).render(<MainPage />);
  // The picture cache serves network pictures, which the first screen has none of.
  void afterFirstScreen(() => import('@/common/components/CustomCacheManager')).then(({ CustomCacheManager }) => CustomCacheManager.register());
  // The packaged font's faces load once the first screen is drawn; text shows at once and takes the font as it arrives.
  void afterFirstScreen(() => import('@fontsource-variable/noto-sans-sc/wght.css'));
}

void main();
