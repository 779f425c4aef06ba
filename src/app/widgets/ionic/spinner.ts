import React from 'react';
import type { Components } from '@ionic/core/components';
import { createComponent, type NoEvents } from './wrap';
import { IonSpinner as SpinnerElement, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

// The spinner of the pages that wait on something.

export const IonSpinner = /*@__PURE__*/ createComponent<SpinnerElement, NoEvents, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});
