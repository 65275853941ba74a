import { IonItemSliding as IonItemSlidingElement, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { IonItemOptions as IonItemOptionsElement, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemOption as IonItemOptionElement, defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import type { IonItem as IonItemComponent, IonItemOption as IonItemOptionComponent, IonItemOptions as IonItemOptionsComponent, IonItemSliding as IonItemSlidingComponent } from '@ionic/react';
import { ionicComponent } from './component';

// A row with actions behind it. The item and its option take no router links here.
export const IonItemSliding = ionicComponent<typeof IonItemSlidingComponent>('ion-item-sliding', IonItemSlidingElement, defineItemSliding, { onIonDrag: 'ionDrag' });
/**
 * The swipe event is mapped here because Ionic emits it on the options element, not on the sliding
 * row.
 */
export const IonItemOptions = ionicComponent<typeof IonItemOptionsComponent>('ion-item-options', IonItemOptionsElement, defineItemOptions, { onIonSwipe: 'ionSwipe' });
export const IonItemOption = ionicComponent<typeof IonItemOptionComponent>('ion-item-option', IonItemOptionElement, defineItemOption);
export const IonItem = ionicComponent<typeof IonItemComponent>('ion-item', IonItemElement, defineItem);
