import type { ReactNode } from 'react';
import './kit.css';

/** An icon centred on a filled circle. */
export function IconBadgeWidget({ icon, backgroundColor, opacity = 1 }: { icon: ReactNode; backgroundColor: string; opacity?: number }) {
  return (
    <span className="kit-icon-badge" style={{ background: backgroundColor, opacity }}>
      {icon}
    </span>
  );
}
