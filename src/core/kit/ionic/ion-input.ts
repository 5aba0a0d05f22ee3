/*
 * Wraps Ionic's text input as a React component; onIonInput follows the typing, while onIonChange
 * waits until the edit is committed.
 */
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as IonInputType } from '@ionic/react';
import { ionicElement } from './wrap';

export const IonInput = /*@__PURE__*/ ionicElement<typeof IonInputType>(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
