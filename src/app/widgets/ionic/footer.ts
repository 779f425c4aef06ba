import React from 'react';
import type { Components } from '@ionic/core/components';
import { createComponent, type NoEvents } from './wrap';
import { IonFooter as FooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';

// The bar pinned under the content of the detail pages.

export const IonFooter = /*@__PURE__*/ createComponent<FooterElement, NoEvents, Components.IonFooter>({
  tagName: 'ion-footer',
  elementClass: FooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
});
