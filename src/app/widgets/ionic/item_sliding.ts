/*
 * Wraps the four Ionic elements that together make a row with sliding actions, each from its tag
 * name, class and define function. None passes an event map, so the elements' own events, such as
 * ionDrag of the sliding row, have no React prop here.
 */
import type { Components } from '@ionic/core/components';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonItemOption as ItemOptionElement, defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { IonItemOptions as ItemOptionsElement, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemSliding as ItemSlidingElement, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { wrapElement } from './wrap';

// A row that slides out its actions. Its items open no route, so they need none of Ionic's
// router links.

export const IonItemSliding = /*@__PURE__*/ wrapElement<ItemSlidingElement, Components.IonItemSliding>('ion-item-sliding', ItemSlidingElement, defineItemSliding);
export const IonItem = /*@__PURE__*/ wrapElement<ItemElement, Components.IonItem>('ion-item', ItemElement, defineItem);
/**
 * Sits beside the IonItem inside an IonItemSliding and holds the IonItemOption buttons of one
 * side.
 */
export const IonItemOptions = /*@__PURE__*/ wrapElement<ItemOptionsElement, Components.IonItemOptions>('ion-item-options', ItemOptionsElement, defineItemOptions);
export const IonItemOption = /*@__PURE__*/ wrapElement<ItemOptionElement, Components.IonItemOption>('ion-item-option', ItemOptionElement, defineItemOption);
