/*
 * Builds the multi-line text field as a React component.
 */
import { IonTextarea as IonTextareaElement, defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as IonTextareaComponent } from '@ionic/react';
import { ionicComponent } from './component';

/**
 * Ionic sends `ionInput` on each edit, `ionChange` when the edit is committed.
 */
export const IonTextarea = ionicComponent<typeof IonTextareaComponent>('ion-textarea', IonTextareaElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
