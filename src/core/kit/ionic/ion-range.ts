/*
 * Wraps Ionic's slider as a React component; onIonInput follows the knob during a drag,
 * onIonChange reports the released value, and two more handlers mark the drag's start and end.
 */
import { defineCustomElement, IonRange as IonRangeElement } from '@ionic/core/components/ion-range.js';
import type { IonRange as IonRangeType } from '@ionic/react';
import { ionicElement } from './wrap';

export const IonRange = /*@__PURE__*/ ionicElement<typeof IonRangeType>(
  'ion-range',
  IonRangeElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
);
