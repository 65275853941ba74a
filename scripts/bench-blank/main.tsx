// A blank page of the app's stack (React + Ionic + MobX), the benchmark's baseline.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'ios' });
const state = observable({ ready: true });

const Blank = observer(function Blank() {
  return (
    <IonApp>
      <IonContent>
        <button type="button">{state.ready ? 'Ready' : ''}</button>
      </IonContent>
    </IonApp>
  );
});

createRoot(document.getElementById('root')!).render(<Blank />);
