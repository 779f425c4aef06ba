import React from 'react';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName, type NoEvents } from './wrap';
import type { IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core';
import { IonPicker as PickerElement, defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { IonPickerColumn as PickerColumnElement, defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { IonPickerColumnOption as PickerColumnOptionElement, defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';

// The wheel picker.

export const IonPicker = /*@__PURE__*/ createComponent<PickerElement, NoEvents, Components.IonPicker>({
  tagName: 'ion-picker',
  elementClass: PickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});

type PickerColumnEvents = { onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>> };

export const IonPickerColumn = /*@__PURE__*/ createComponent<PickerColumnElement, PickerColumnEvents, Components.IonPickerColumn>({
  tagName: 'ion-picker-column',
  elementClass: PickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' as PickerColumnEvents['onIonChange'] },
  defineCustomElement: definePickerColumn,
});

export const IonPickerColumnOption = /*@__PURE__*/ createComponent<PickerColumnOptionElement, NoEvents, Components.IonPickerColumnOption>({
  tagName: 'ion-picker-column-option',
  elementClass: PickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: definePickerColumnOption,
});
