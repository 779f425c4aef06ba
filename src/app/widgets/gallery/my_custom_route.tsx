import { useEffect, useState, type ReactNode } from 'react';
import { mountOverlay, type OverlayControls } from '@/app/widgets/common/overlay_root';
import '@/app/widgets/common/kit.css';

/** Duration of the fade in and out. */
export const FADE_MS = 250;

function Fade({ closing, children }: { closing: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div className="kit-fade" style={{ opacity: shown && !closing ? 1 : 0, transition: `opacity ${FADE_MS}ms ease` }}>
      {children}
    </div>
  );
}

/** A full-screen page that fades in over the current one and fades out when it closes. */
export const MyCustomRoute = {
  push<T>(builder: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return mountOverlay<T>(
      (c: OverlayControls<T>, closing) => <Fade closing={closing}>{builder((r) => c.close(r))}</Fade>,
      { exitMs: FADE_MS, className: 'kit-overlay kit-overlay--route' },
    );
  },
};
