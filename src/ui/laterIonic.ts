// The floating button's frame, which only the screens loaded later use, wrapped here exactly as @ionic/react
// wraps it. Taken from @ionic/react it would load with the first screen: that package is one module, so
// whatever any screen uses of it lands in the first chunk. Import it from here in lazily loaded screens
// only; everything else still comes from @ionic/react.

import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineCustomElement as defineFab, IonFab as FabElement } from '@ionic/core/components/ion-fab.js';

export const IonFab: typeof IonicReact.IonFab = createComponent({
  tagName: 'ion-fab',
  elementClass: FabElement,
  react: React,
  events: {},
  defineCustomElement: defineFab,
});
