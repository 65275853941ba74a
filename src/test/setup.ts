import { setupIonicReact } from '@ionic/react';
import { configure } from 'mobx';
import { afterEach } from 'vitest';

configure({ enforceActions: 'never' });
setupIonicReact({ mode: 'ios' });

// ion-icon reads document.dir, which happy-dom leaves unset.
if (typeof document !== 'undefined' && !document.dir) document.dir = 'ltr';

afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
