/*
 * Builds the pull-to-refresh element as a React component.
 */
import { IonRefresher as IonRefresherElement, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as IonRefresherComponent } from '@ionic/react';
import { ionicComponent } from './component';

/**
 * After `ionRefresh` the element stays in its refreshing state until the handler calls
 * `complete()` on it.
 */
export const IonRefresher = ionicComponent<typeof IonRefresherComponent>('ion-refresher', IonRefresherElement, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
