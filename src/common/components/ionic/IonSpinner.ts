/*
 * Builds the loading spinner; with no event map given, `ionicComponent` falls back to an empty
 * one.
 */
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as IonSpinnerComponent } from '@ionic/react';
import { ionicComponent } from './component';

export const IonSpinner = ionicComponent<typeof IonSpinnerComponent>('ion-spinner', IonSpinnerElement, defineCustomElement);
