import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ShowUpdateOptions, UpdateDialog, UpdateEntity, UpdateHandlers, UpdateInitOptions } from './update_types';

interface AppUpdatePlugin {
  init(options: UpdateInitOptions): Promise<Record<string, unknown>>;
  showUpdate(options: ShowUpdateOptions): Promise<void>;
  addListener(event: 'updateError', listener: (e: { message?: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'parseJson', listener: (e: { id: string; json: string }) => void): Promise<PluginListenerHandle>;
  /** Answers a "parseJson" request of the native side with the decoded entity. */
  parsed(options: { id: string; entity: UpdateEntity | null }): Promise<void>;
}

/**
 * Bridge to the Android shell's update plugin ("AppUpdate"), which shows the dialog, downloads the
 * package, checks its md5 and starts the installer. Without the plugin each call rejects with
 * "not implemented", which the update check logs.
 */
export class NativeUpdateDialog implements UpdateDialog {
  private readonly plugin = registerPlugin<AppUpdatePlugin>('AppUpdate');
  private listeners: Promise<PluginListenerHandle>[] = [];

  init(options: UpdateInitOptions): Promise<unknown> {
    return this.plugin.init(options);
  }

  setHandlers(handlers: UpdateHandlers): void {
    for (const l of this.listeners) void l.then((h) => h.remove()).catch(() => undefined);
    this.listeners = [
      this.plugin.addListener('updateError', (e) => handlers.onError(e.message ?? '')),
      this.plugin.addListener('parseJson', (e) => {
        let entity: UpdateEntity | null = null;
        try {
          entity = handlers.parseJson(e.json);
        } catch (err) {
          handlers.onError(String((err as Error)?.message ?? err));
        }
        void this.plugin.parsed({ id: e.id, entity }).catch(() => undefined);
      }),
    ];
    for (const l of this.listeners) l.catch((err) => console.log('update plugin listener: ' + String(err?.message ?? err)));
  }

  showUpdate(options: ShowUpdateOptions): Promise<void> {
    return this.plugin.showUpdate(options);
  }
}
