/**
 * A still of a video's first frame as a PNG address, or null when the video cannot be read
 * (no such file, a format the web view cannot decode, a host without CORS). The web view
 * decodes the video itself on Android as in a browser, so one implementation serves both.
 */
export async function videoFrameThumbnail(url: string, timeoutMs = 8000): Promise<string | null> {
  if (typeof document === 'undefined') return null;
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out')), timeoutMs);
      video.addEventListener('loadeddata', () => (clearTimeout(timer), resolve()), { once: true });
      video.addEventListener('error', () => (clearTimeout(timer), reject(new Error('cannot load'))), { once: true });
      video.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx || !canvas.width || !canvas.height) return null;
    ctx.drawImage(video, 0, 0);
    return canvas.toDataURL('image/png');
  } catch (e) {
    console.log('video thumbnail failed: ' + String((e as Error)?.message ?? e));
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}
