import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonToolbar, IonButtons, IonTitle, IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Nav } from '@/core/navigation';
import { du } from '@/common/extension/WidgetExtension';

export interface ScaffoldBgProps {
  title?: string;
  /** Shows the back button; a tap pops the page. */
  back?: boolean;
  /** Lays the default background picture under the whole page. */
  bgImage?: boolean;
  backgroundColor?: string;
  children?: ReactNode;
}

/** The page frame of the screens. */
export function ScaffoldBg({ title, back = true, bgImage = false, backgroundColor = '#0A0A0A', children }: ScaffoldBgProps) {
  const bg = bgImage
    ? `url(/assets/images/common/kex_page_bg.png) center top / cover no-repeat, ${backgroundColor}`
    : backgroundColor;
  return (
    <>
      {title !== undefined || back ? (
        <IonHeader className="ion-no-border" style={{ background: bg }}>
          <IonToolbar style={{ '--background': 'transparent', '--color': '#fff' }}>
            {back ? (
              <IonButtons slot="start">
                <IonButton aria-label="back" onClick={() => Nav.back()} style={{ '--color': '#fff' }}>
                  <IonIcon icon={chevronBack} />
                </IonButton>
              </IonButtons>
            ) : null}
            {title !== undefined ? <IonTitle style={{ fontSize: du(18), fontWeight: 600, color: '#fff' }}>{title}</IonTitle> : null}
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent fullscreen style={{ '--background': bg, '--color': '#fff' }}>{children}</IonContent>
    </>
  );
}
