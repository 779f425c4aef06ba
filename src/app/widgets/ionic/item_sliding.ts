import React from 'react';
import type { Components } from '@ionic/core/components';
import { createComponent, type NoEvents } from './wrap';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonItemOption as ItemOptionElement, defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { IonItemOptions as ItemOptionsElement, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemSliding as ItemSlidingElement, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';

// A row that slides out its actions. Its items open no route, so they need none of Ionic's
// router links.

export const IonItemSliding = /*@__PURE__*/ createComponent<ItemSlidingElement, NoEvents, Components.IonItemSliding>({
  tagName: 'ion-item-sliding',
  elementClass: ItemSlidingElement,
  react: React,
  events: {},
  defineCustomElement: defineItemSliding,
});

export const IonItem = /*@__PURE__*/ createComponent<ItemElement, NoEvents, Components.IonItem>({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonItemOptions = /*@__PURE__*/ createComponent<ItemOptionsElement, NoEvents, Components.IonItemOptions>({
  tagName: 'ion-item-options',
  elementClass: ItemOptionsElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOptions,
});

export const IonItemOption = /*@__PURE__*/ createComponent<ItemOptionElement, NoEvents, Components.IonItemOption>({
  tagName: 'ion-item-option',
  elementClass: ItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
});
