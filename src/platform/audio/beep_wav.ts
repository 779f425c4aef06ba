/**
 * The scan-success sound, made here rather than taken from anywhere: a short two-tone beep as a
 * 16-bit mono PCM WAV. public/assets/audio/success.wav is this function's output.
 */
export function scanBeepWav(sampleRate = 22050): Uint8Array {
  const tones: Array<[number, number]> = [[1568, 0.06], [2093, 0.08]];
  const total = Math.round(tones.reduce((s, [, d]) => s + d, 0) * sampleRate);
  const out = new Uint8Array(44 + total * 2);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + total * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, total * 2, true);
  let i = 0;
  for (const [freq, seconds] of tones) {
    const n = Math.round(seconds * sampleRate);
    const fade = Math.round(0.005 * sampleRate);
    for (let k = 0; k < n; k++, i++) {
      // Short ramps at both ends keep the speaker from clicking.
      const envelope = Math.min(1, k / fade, (n - 1 - k) / fade);
      const sample = Math.round(Math.sin((2 * Math.PI * freq * k) / sampleRate) * envelope * 0.5 * 32767);
      view.setInt16(44 + i * 2, sample, true);
    }
  }
  return out;
}
