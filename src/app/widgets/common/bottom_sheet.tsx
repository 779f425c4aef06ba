import { useEffect, useState, type ReactNode } from 'react';
import { mountOverlay } from './overlay_root';
import './kit.css';
import { AppStyle } from '@/app/resources/app_style';

/** The sheet's slide in and out. */
export const SHEET_MS = 240;
/** The tallest a sheet gets, as a share of the height below the status bar. */
export const SHEET_MAX_FRACTION = 12 / 16;

/** Height and top of a sheet whose content wants `childHeight`, at slide progress 0..1. */
export function sheetLayout(available: number, childHeight: number, progress: number): { height: number; top: number } {
  const height = Math.min(childHeight, available * SHEET_MAX_FRACTION);
  return { height, top: available - height * progress };
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface ShowModalBottomSheetOptions<T> {
  /** Builds the content; `close` closes the sheet with a result. */
  builder: (close: (result?: T) => void) => ReactNode;
  /** The sheet's surface; transparent lets the content draw its own. */
  backgroundColor?: string;
}

function Sheet({ closing, backgroundColor, onBarrier, children }: { closing: boolean; backgroundColor: string; onBarrier: () => void; children: ReactNode }) {
  const still = reducedMotion();
  const [open, setOpen] = useState(still);
  useEffect(() => {
    if (still) return;
    const id = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(id);
  }, [still]);
  const shown = open && !closing;
  const transition = still ? 'none' : `transform ${SHEET_MS}ms cubic-bezier(0.2, 0, 0, 1), opacity ${SHEET_MS}ms linear`;
  return (
    <div className="kit-sheet-layer">
      <div className="kit-sheet-barrier" data-testid="sheet-barrier" style={{ opacity: shown || still ? 1 : 0, transition }} onClick={onBarrier} />
      <div
        className="kit-sheet"
        role="dialog"
        aria-modal="true"
        data-testid="bottom-sheet"
        style={{
          background: backgroundColor,
          maxHeight: `calc((100% - var(--ion-safe-area-top, 0px)) * ${SHEET_MAX_FRACTION})`,
          transform: shown || (still && !closing) ? 'translateY(0)' : 'translateY(100%)',
          transition,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The app's own modal bottom sheet: no drag handle, slides in 240 ms, at most 12/16 of the
 * height. Resolves with the value it is closed with; a tap outside or the back button closes
 * it with none.
 */
export function showModalBottomSheet<T = unknown>({ builder, backgroundColor = AppStyle.colorWhite }: ShowModalBottomSheetOptions<T>): Promise<T | undefined> {
  return mountOverlay<T>(
    (c, closing) => (
      <Sheet closing={closing} backgroundColor={backgroundColor} onBarrier={() => c.close()}>
        {builder((r) => c.close(r))}
      </Sheet>
    ),
    { exitMs: reducedMotion() ? 0 : SHEET_MS, className: 'kit-overlay kit-overlay--sheet' },
  );
}
