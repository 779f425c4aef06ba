import type { ReactNode } from 'react';
import './kit.css';

/** A share-sheet button: an icon tile with a label under it. */
export function BottomMenuItemWidget({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-menu-item" onClick={onTap}>
      <span className="kit-menu-item__tile">{icon}</span>
      <span className="kit-menu-item__label">
        {label}
      </span>
    </button>
  );
}
