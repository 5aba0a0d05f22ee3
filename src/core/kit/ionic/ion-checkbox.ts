/*
 * Wraps Ionic's checkbox element as a React component and maps its change, focus and blur events
 * to handler props.
 */
import { defineCustomElement, IonCheckbox as IonCheckboxElement } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as IonCheckboxType } from '@ionic/react';
import { ionicElement } from './wrap';

export const IonCheckbox = /*@__PURE__*/ ionicElement<typeof IonCheckboxType>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
