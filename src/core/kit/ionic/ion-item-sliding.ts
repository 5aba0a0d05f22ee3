// The swipe row's parts. Item and option are plain wrappers here: the rows use taps, not router links.
import type {
  IonItemOption as IonItemOptionType,
  IonItemOptions as IonItemOptionsType,
  IonItemSliding as IonItemSlidingType,
  IonItem as IonItemType,
} from '@ionic/react';
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { ionicElement } from './wrap';

export const IonItem = /*@__PURE__*/ ionicElement<typeof IonItemType>('ion-item', IonItemElement, defineItem);
export const IonItemOption = /*@__PURE__*/ ionicElement<typeof IonItemOptionType>(
  'ion-item-option',
  IonItemOptionElement,
  defineOption,
);
export const IonItemOptions = /*@__PURE__*/ ionicElement<typeof IonItemOptionsType>(
  'ion-item-options',
  IonItemOptionsElement,
  defineOptions,
  { onIonSwipe: 'ionSwipe' },
);
export const IonItemSliding = /*@__PURE__*/ ionicElement<typeof IonItemSlidingType>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineSliding,
  { onIonDrag: 'ionDrag' },
);
