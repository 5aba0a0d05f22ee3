/*
 * Wraps Ionic's multi-line text field as a React component, mapping its typing, committed change,
 * blur and focus events to handler props.
 */
import { defineCustomElement, IonTextarea as IonTextareaElement } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as IonTextareaType } from '@ionic/react';
import { ionicElement } from './wrap';

export const IonTextarea = /*@__PURE__*/ ionicElement<typeof IonTextareaType>(
  'ion-textarea',
  IonTextareaElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonInput: 'ionInput', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' },
);
