/*
 * Wraps Ionic's date and time picker as a React component, with cancelling reported through a
 * separate handler from a changed value.
 */
import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as IonDatetimeType } from '@ionic/react';
import { ionicElement } from './wrap';

export const IonDatetime = /*@__PURE__*/ ionicElement<typeof IonDatetimeType>(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
