/*
 * Picks the native or browser update dialog on first request and keeps it for later calls,
 * importing just the implementation that the platform needs.
 */
import { isNative } from '@/platform/native';
import type { UpdateDialog } from './update_types';

export * from './update_types';

let chosen: UpdateDialog | null = null;

export async function updateDialog(): Promise<UpdateDialog> {
  if (!chosen) {
    chosen = isNative()
      ? new (await import('./native_update_dialog')).NativeUpdateDialog()
      : new (await import('./web_update_dialog')).WebUpdateDialog();
  }
  return chosen;
}

/** Replaces the dialog (tests). */
export function setUpdateDialog(dialog: UpdateDialog | null): void {
  // Null makes the next updateDialog() choose by platform again.
  chosen = dialog;
}
