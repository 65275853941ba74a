// The benchmark's baseline: a blank page of the app's stack. The same CSS
// and Ionic set-up as the app, React with the router and one page in an
// IonRouterOutlet, and a MobX observer that draws one button.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { configure, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@/theme/app.css';

configure({ enforceActions: 'never' });
setupIonicReact({ mode: 'ios', swipeBackEnabled: true });
const state = observable({ ready: true });

const BlankPage = observer(function BlankPage() {
  return (
    <IonPage>
      <IonContent scrollY={false} style={{ '--background': '#0A0A0A' }}>
        <button type="button">{state.ready ? 'Ready' : ''}</button>
      </IonContent>
    </IonPage>
  );
});

function Blank() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet animated>
          <Route path="/tab-page" element={<BlankPage />} />
          <Route path="*" element={<Navigate to="/tab-page" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
