/*
 * Passes on Ionic's four overlay controllers and registers the custom elements they create, which
 * must be defined before a controller can present one.
 */
import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

export { alertController, loadingController, modalController, toastController };

/** Registers the overlay elements the feedback widgets create (once; later calls do nothing). */
export function defineOverlayElements(): void {
  // Outside a browser there is no element registry, so nothing is registered.
  if (typeof customElements === 'undefined') return;
  defineToast();
  defineAlert();
  defineLoading();
  defineModal();
}
