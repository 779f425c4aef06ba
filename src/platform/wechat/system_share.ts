import { Share } from '@capacitor/share';

/**
 * The browser's own share sheet (Web Share API), used by the browser build in place of WeChat.
 * Gives false when the browser cannot share or the user closed the sheet.
 */
export async function systemShare(options: { title?: string; text?: string; url?: string }): Promise<boolean> {
  try {
    if (!(await Share.canShare()).value) return false;
    await Share.share(options);
    return true;
  } catch {
    return false;
  }
}
