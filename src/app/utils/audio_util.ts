import { AssetUtil } from '@/app/utils/asset_util';
import { WebSoundPlayer, type SoundPlayer } from '@/platform/audio/sound_player';

/** The scan-success sound, a WAV made for the app (see platform/audio/beep_wav). */
export const SCAN_SUCCESS_SOUND = 'success.wav';

/** Plays the scan-success sound on the player its user gives. */
export class AudioUtil {
  constructor(readonly player: SoundPlayer = new WebSoundPlayer()) {}

  /** Starts the sound and does not wait for it; a sound that cannot play is only logged. */
  playSound(): void {
    this.player.play(AssetUtil.audio(SCAN_SUCCESS_SOUND)).catch((e) => console.log('sound failed: ' + String((e as Error)?.message ?? e)));
  }
}
