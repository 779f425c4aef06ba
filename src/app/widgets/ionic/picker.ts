/*
 * Wraps the three nested parts of Ionic's wheel picker for React: the picker holds columns, and a
 * column holds its options. Only the column hands an event to React.
 */
import type { Components } from '@ionic/core/components';
import type { IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core';
import { IonPicker as PickerElement, defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { IonPickerColumn as PickerColumnElement, defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { IonPickerColumnOption as PickerColumnOptionElement, defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { wrapElement, type EventName } from './wrap';

// The wheel picker.

export const IonPicker = /*@__PURE__*/ wrapElement<PickerElement, Components.IonPicker>('ion-picker', PickerElement, definePicker);

/**
 * In the event map the key is the React prop and the value the element's own event name. A handler
 * reads the newly chosen value from the event's detail.value.
 */
export const IonPickerColumn = /*@__PURE__*/ wrapElement<PickerColumnElement, Components.IonPickerColumn, { onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>> }>(
  'ion-picker-column',
  PickerColumnElement,
  definePickerColumn,
  { onIonChange: 'ionChange' },
);

/**
 * A choice is reported by the column, so no event is mapped here.
 */
export const IonPickerColumnOption = /*@__PURE__*/ wrapElement<PickerColumnOptionElement, Components.IonPickerColumnOption>(
  'ion-picker-column-option',
  PickerColumnOptionElement,
  definePickerColumnOption,
);
