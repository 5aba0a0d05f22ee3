// The swipe row's parts. Item and option are plain wrappers here: the rows use taps, not router links.

import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import {
  defineCustomElement as defineOption,
  IonItemOption as IonItemOptionElement,
} from '@ionic/core/components/ion-item-option.js';
import {
  defineCustomElement as defineOptions,
  IonItemOptions as IonItemOptionsElement,
} from '@ionic/core/components/ion-item-options.js';
import {
  defineCustomElement as defineSliding,
  IonItemSliding as IonItemSlidingElement,
} from '@ionic/core/components/ion-item-sliding.js';
import type {
  IonItemOptions as IonItemOptionsType,
  IonItemOption as IonItemOptionType,
  IonItemSliding as IonItemSlidingType,
  IonItem as IonItemType,
} from '@ionic/react';
import { ionicElement } from './wrap';

/**
 * No event map is passed, so ionicElement falls back to an empty one; taps arrive through React's
 * ordinary onClick.
 */
export const IonItem = /*@__PURE__*/ ionicElement<typeof IonItemType>('ion-item', IonItemElement, defineItem);
/**
 * Also without an event map: an Ionic event left out of it gets no listener, even where the
 * borrowed type offers the prop.
 */
export const IonItemOption = /*@__PURE__*/ ionicElement<typeof IonItemOptionType>(
  'ion-item-option',
  IonItemOptionElement,
  defineOption,
);
/**
 * Ionic emits ionSwipe for a full swipe, so a handler here can act without a tap on an option.
 */
export const IonItemOptions = /*@__PURE__*/ ionicElement<typeof IonItemOptionsType>(
  'ion-item-options',
  IonItemOptionsElement,
  defineOptions,
  { onIonSwipe: 'ionSwipe' },
);
/**
 * ionDrag fires repeatedly while the row moves, so its handler should stay cheap.
 */
export const IonItemSliding = /*@__PURE__*/ ionicElement<typeof IonItemSlidingType>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineSliding,
  { onIonDrag: 'ionDrag' },
);
