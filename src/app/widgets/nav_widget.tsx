import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Application } from '@/app/app/application';
import { startSession, useSession } from '@/app/app/session_store';
import { successHaptic } from '@/platform/app/haptics';
import { PackageIcon } from '@/app/resources/icons/package_icon';
import { useTr } from '@/language/language_controller';
import type { MessageKey } from '@/language/messages';
import './nav_widget.css';

export interface NavItem {
  label: MessageKey;
  icon: string;
  activeIcon: string;
}

export interface NavWidgetState {
  /** Moves the highlight to an item and records it (the host's own moves). */
  pageChange(index: number): void;
  readonly currentIndex: number;
}

export interface NavWidgetProps {
  items: NavItem[];
  initialIndex?: number;
  /** A tap on item i: the host switches the page. */
  onTap(index: number): void;
  /** The pointer-down on item i, before its tap: the host can start loading the page. */
  onPress?(index: number): void;
}

/**
 * The bar's unread state, from the session store, which the bar starts following when it is
 * first built: at start it fires NoticeEvent once by itself for a logged-in user.
 */
export function useUnreadState(): { loggedIn: boolean; hasUnread: boolean } {
  useEffect(() => startSession(), []);
  const { loggedIn, hasUnread } = useSession();
  return { loggedIn, hasUnread };
}

/** Bottom navigation: five equal items under a sliding highlight; no item is raised, no badge. */
export const NavWidget = forwardRef<NavWidgetState, NavWidgetProps>(function NavWidget({ items, initialIndex = 0, onTap, onPress }, ref) {
  const tr = useTr();
  const [current, setCurrent] = useState(initialIndex);
  useUnreadState();
  useImperativeHandle(ref, () => ({ pageChange: (i: number) => setCurrent(i), currentIndex: current }), [current]);

  return (
    <nav className="nav-widget" role="tablist" style={{ ['--nav-count' as string]: items.length, ['--nav-index' as string]: current }}>
      <span className="nav-widget__highlight" aria-hidden="true" />
      {items.map((item, i) => {
        const active = i === current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={active}
            className={'nav-widget__item' + (active ? ' nav-widget__item--active' : '')}
            onPointerDown={active ? undefined : () => onPress?.(i)}
            onClick={() => {
              if (i !== current) onTap(i);
              setCurrent(i);
              if (Application.vibrateOn) void successHaptic();
            }}
          >
            {/* Both drawn: a tap only swaps which one shows. */}
            <PackageIcon icon={item.icon} className="nav-widget__icon nav-widget__icon--idle" />
            <PackageIcon icon={item.activeIcon} className="nav-widget__icon nav-widget__icon--active" />
            <span className="nav-widget__label">
              {tr(item.label)}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
