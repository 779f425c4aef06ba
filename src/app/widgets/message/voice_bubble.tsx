/*
 * Plays a voice message from a button, one message at a time across the app. Each bubble owns a
 * VoicePlayer that reports state changes into the bubble's React state, while a static field holds
 * the player now playing. Starting one player first stops the one in that field, which sets the
 * other bubble back to idle.
 */
import { useEffect, useRef, useState } from 'react';
import './message.css';

type VoiceState = 'idle' | 'playing' | 'failed';

/** One voice message's player; only one plays at a time in the whole app. */
class VoicePlayer {
  private static current: VoicePlayer | null = null;
  private audio: HTMLAudioElement | null = null;

  constructor(private readonly src: string, private readonly report: (s: VoiceState) => void) {}

  get playing(): boolean {
    return VoicePlayer.current === this;
  }

  play(): void {
    VoicePlayer.current?.stop();
    // Created on the first play and reused; stop() rewinds it, so the next play starts from the
    // beginning.
    const audio = (this.audio ??= new Audio(this.src));
    audio.addEventListener('ended', () => this.stop(), { once: true });
    audio.addEventListener('error', () => this.fail(), { once: true });
    VoicePlayer.current = this;
    this.report('playing');
    audio.play().catch(() => this.fail());
  }

  stop(): void {
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    // Clears the field only while this player still holds it, so stopping an older player leaves
    // the current one in place.
    if (VoicePlayer.current === this) VoicePlayer.current = null;
    this.report('idle');
  }

  private fail(): void {
    // stop() reports 'idle', so 'failed' has to be reported after it.
    this.stop();
    this.report('failed');
  }
}

/** A voice message: its length and a wave that moves while it plays. A tap plays or stops it. */
export function VoiceBubble({ src, duration }: { src: string; duration: string }) {
  const [state, setState] = useState<VoiceState>('idle');
  const player = useRef<VoicePlayer | null>(null);

  // Without this the sound would go on after the bubble leaves the screen.
  useEffect(() => () => {
    if (player.current?.playing) player.current.stop();
  }, []);

  const toggle = () => {
    player.current ??= new VoicePlayer(src, setState);
    if (player.current.playing) player.current.stop();
    else player.current.play();
  };

  // '6' shows 6″; an empty string parses to NaN and shows the word instead, as does 0.
  const seconds = Number.parseInt(duration, 10);
  return (
    <button
      type="button"
      className={'voice-bubble voice-bubble--' + state}
      data-testid="voice-bubble"
      data-state={state}
      aria-label={state === 'playing' ? '停止播放语音' : '播放语音'}
      onClick={(e) => {
        // Keeps the tap from also reaching the click handler of the message around the bubble.
        e.stopPropagation();
        toggle();
      }}
    >
      <span className="voice-bubble__waves" aria-hidden="true"><i /><i /><i /></span>
      <span>{Number.isFinite(seconds) && seconds > 0 ? `${seconds}″` : '语音'}</span>
      {state === 'failed' && <span>无法播放</span>}
    </button>
  );
}
