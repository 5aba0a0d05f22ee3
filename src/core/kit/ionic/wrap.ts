// Ionic's React index defines every wrapper in one module, so any field used anywhere pulled its
// element into the first screen. Each element here is wrapped in a module of its own, loaded with
// the screens that use it; `npm run lint` keeps the others out of Ionic's index.
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type Options = Parameters<typeof createComponent>[0];

/** Ionic's own wrapper for one element, typed as Ionic's React export `T`. */
export function ionicElement<T>(
  tagName: string,
  elementClass: Options['elementClass'],
  defineCustomElement: () => void,
  events: Options['events'] = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as T;
}
