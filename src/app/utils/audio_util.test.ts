/*
 * Uses stub players to check that the scan sound is fire-and-forget, and that the shipped file
 * matches the generated beep.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { scanBeepWav } from '@/platform/audio/beep_wav';
import type { SoundPlayer } from '@/platform/audio/sound_player';
import { AudioUtil } from './audio_util';

describe('AudioUtil', () => {
  it('plays the shipped scan sound on the given player without waiting for it', () => {
    const played: string[] = [];
    const player: SoundPlayer = { play: (a) => (played.push(a), new Promise(() => undefined)) };
    new AudioUtil(player).playSound();
    expect(played).toEqual(['audio/success.wav']);
    // Resolves to public/assets/audio/success.wav against the working directory, so run from the
    // project root.
    expect(readFileSync('public/' + 'assets/' + played[0]).equals(Buffer.from(scanBeepWav()))).toBe(true);
  });

  it('swallows a sound that cannot play', async () => {
    const player: SoundPlayer = { play: () => Promise.reject(new Error('NotAllowedError')) };
    expect(() => new AudioUtil(player).playSound()).not.toThrow();
    // `not.toThrow` sees only synchronous errors; this timer turn lets an unhandled rejection
    // surface before the test ends.
    await new Promise((r) => setTimeout(r, 0));
  });
});
