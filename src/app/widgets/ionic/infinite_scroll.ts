import React from 'react';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName, type NoEvents } from './wrap';
import type { IonInfiniteScrollCustomEvent } from '@ionic/core';
import { IonInfiniteScroll as InfiniteScrollElement, defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonInfiniteScrollContent as InfiniteScrollContentElement, defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

// The end-of-list loader.

type InfiniteScrollEvents = { onIonInfinite: EventName<IonInfiniteScrollCustomEvent<void>> };

export const IonInfiniteScroll = /*@__PURE__*/ createComponent<InfiniteScrollElement, InfiniteScrollEvents, Components.IonInfiniteScroll>({
  tagName: 'ion-infinite-scroll',
  elementClass: InfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' as InfiniteScrollEvents['onIonInfinite'] },
  defineCustomElement: defineInfiniteScroll,
});

export const IonInfiniteScrollContent = /*@__PURE__*/ createComponent<InfiniteScrollContentElement, NoEvents, Components.IonInfiniteScrollContent>({
  tagName: 'ion-infinite-scroll-content',
  elementClass: InfiniteScrollContentElement,
  react: React,
  events: {},
  defineCustomElement: defineInfiniteScrollContent,
});
