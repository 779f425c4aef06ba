/*
 * Wraps Ionic's infinite-scroll element and its content element for React, handing the scroller's
 * ionInfinite event over as onIonInfinite. The event has no detail, so a handler ends the loading
 * by calling complete() on the event's target element.
 */
import type { Components } from '@ionic/core/components';
import type { IonInfiniteScrollCustomEvent } from '@ionic/core';
import { IonInfiniteScroll as InfiniteScrollElement, defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonInfiniteScrollContent as InfiniteScrollContentElement, defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { wrapElement, type EventName } from './wrap';

// The end-of-list loader.

export const IonInfiniteScroll = /*@__PURE__*/ wrapElement<InfiniteScrollElement, Components.IonInfiniteScroll, { onIonInfinite: EventName<IonInfiniteScrollCustomEvent<void>> }>(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);

/**
 * Without an event map, wrapElement falls back to its empty default.
 */
export const IonInfiniteScrollContent = /*@__PURE__*/ wrapElement<InfiniteScrollContentElement, Components.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  InfiniteScrollContentElement,
  defineInfiniteScrollContent,
);
