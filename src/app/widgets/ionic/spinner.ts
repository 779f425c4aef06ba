import type { Components } from '@ionic/core/components';
import { IonSpinner as SpinnerElement, defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { wrapElement } from './wrap';

// The spinner of the pages that wait on something.

export const IonSpinner = /*@__PURE__*/ wrapElement<SpinnerElement, Components.IonSpinner>('ion-spinner', SpinnerElement, defineSpinner);
