/*
 * Wraps Ionic's refresher and its content element for React, mapping three of the refresher's
 * events to props. The event type and the map must name the same props, or the call doesn't
 * compile.
 */
import type { Components } from '@ionic/core/components';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { IonRefresher as RefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as RefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { wrapElement, type EventName } from './wrap';

// The pull-to-refresh header.

export const IonRefresher = /*@__PURE__*/ wrapElement<
  RefresherElement,
  Components.IonRefresher,
  {
    /**
     * The detail carries complete(), which the handler must call when loading ends, or the
     * refresher stays open.
     */
    onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
    /**
     * Fires repeatedly during a pull, so handlers should stay cheap.
     */
    onIonPull: EventName<IonRefresherCustomEvent<void>>;
    onIonStart: EventName<IonRefresherCustomEvent<void>>;
  }
>('ion-refresher', RefresherElement, defineRefresher, { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' });

export const IonRefresherContent = /*@__PURE__*/ wrapElement<RefresherContentElement, Components.IonRefresherContent>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
