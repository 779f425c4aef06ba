import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { ShowUpdateOptions, UpdateDialog, UpdateHandlers, UpdateInitOptions } from './update_types';
import './web_update_dialog.css';

function sizeText(bytes: number): string {
  return bytes > 0 ? `（${(bytes / 1048576).toFixed(1)} MB）` : '';
}

/**
 * A browser cannot install an Android package: the dialog shows what is new and links to the
 * package. A forced update offers no way to put it off.
 */
export class WebUpdateDialog implements UpdateDialog {
  private handlers: UpdateHandlers | null = null;

  async init(_options: UpdateInitOptions): Promise<unknown> {
    return { web: true };
  }

  setHandlers(handlers: UpdateHandlers): void {
    this.handlers = handlers;
  }

  async showUpdate(options: ShowUpdateOptions): Promise<void> {
    const e = options.updateEntity;
    // "update_status" 0: the backend lists the build but offers no update.
    if (!e.hasUpdate || typeof document === 'undefined') return;
    defineAlert();
    const url = /^https?:\/\//i.test(e.downloadUrl) ? e.downloadUrl : '';
    const buttons: Array<{ text: string; role?: string; handler?: () => boolean }> = [];
    if (!e.isForce) buttons.push({ text: '以后再说', role: 'cancel' });
    buttons.push({
      text: '下载' + sizeText(e.apkSize),
      handler: () => {
        if (url) window.open(url, '_blank', 'noopener');
        else this.handlers?.onError('no download address for version ' + e.versionName);
        // A forced update stays on screen; otherwise the link has done its job.
        return !e.isForce;
      },
    });
    const alert = await alertController.create({
      header: '发现新版本 ' + e.versionName,
      message: e.updateContent,
      cssClass: 'app-update-alert',
      backdropDismiss: !e.isForce,
      buttons,
    });
    await alert.present();
  }
}
