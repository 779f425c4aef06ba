/** Plays short sounds from the app's assets. */
export interface SoundPlayer {
  /** `asset` is below the assets folder ("audio/success.wav"). */
  play(asset: string): Promise<void>;
}

/**
 * HTML audio: the same in the browser and in the Android web view. Elements are kept per asset
 * so a repeated sound starts at once.
 */
export class WebSoundPlayer implements SoundPlayer {
  private readonly elements = new Map<string, HTMLAudioElement>();

  async play(asset: string): Promise<void> {
    let el = this.elements.get(asset);
    if (!el) {
      el = new Audio(import.meta.env.BASE_URL + 'assets/' + asset);
      el.preload = 'auto';
      this.elements.set(asset, el);
    }
    el.currentTime = 0;
    await el.play();
  }
}
