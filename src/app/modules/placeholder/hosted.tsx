import { IonContent } from '@ionic/react';

/** A hosted page that is not built yet: its route name. */
export function hostedPlaceholder(name: string) {
  return function HostedPlaceholder() {
    return (
      <IonContent style={{ '--background': '#0A0A0A', '--color': '#fff' }}>
        <div data-testid="hosted-placeholder" style={{ padding: 16, paddingTop: 'calc(16px + var(--ion-safe-area-top, 0px))' }}>
          {name}
        </div>
      </IonContent>
    );
  };
}
