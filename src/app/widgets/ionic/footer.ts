import type { Components } from '@ionic/core/components';
import { IonFooter as FooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { wrapElement } from './wrap';

// The bar pinned under the content of the detail pages.

export const IonFooter = /*@__PURE__*/ wrapElement<FooterElement, Components.IonFooter>('ion-footer', FooterElement, defineFooter);
