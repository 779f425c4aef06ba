import React from 'react';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName, type NoEvents } from './wrap';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { IonRefresher as RefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as RefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

type RefresherEvents = {
  onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
  onIonPull: EventName<IonRefresherCustomEvent<void>>;
  onIonStart: EventName<IonRefresherCustomEvent<void>>;
};

export const IonRefresher = /*@__PURE__*/ createComponent<RefresherElement, RefresherEvents, Components.IonRefresher>({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' as RefresherEvents['onIonRefresh'], onIonPull: 'ionPull' as RefresherEvents['onIonPull'], onIonStart: 'ionStart' as RefresherEvents['onIonStart'] },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent = /*@__PURE__*/ createComponent<RefresherContentElement, NoEvents, Components.IonRefresherContent>({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});
