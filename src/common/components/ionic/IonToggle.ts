/*
 * Builds the on/off switch as a React component.
 */
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggle as IonToggleComponent } from '@ionic/react';
import { ionicComponent } from './component';

/**
 * `ionChange` reports the user's own toggling, not a `checked` value set from code.
 */
export const IonToggle = ionicComponent<typeof IonToggleComponent>('ion-toggle', IonToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
