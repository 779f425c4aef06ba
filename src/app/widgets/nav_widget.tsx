import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { Application } from '@/app/app/application';
import { IsLoginEvent, isLoginEventBus, NoticeEvent, noticeEventBus } from '@/app/events/events';
import { Neighbours } from '@/app/pages/index/neighbours';
import { ValidateUtil } from '@/app/utils/validate_util';
import { successHaptic } from '@/platform/app/haptics';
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
}

/**
 * The bar's unread state. It fires NoticeEvent once by itself, at start for a logged-in user;
 * its own listeners ask again without firing, so the channels cannot loop.
 */
export function useUnreadState(): { loggedIn: boolean; hasUnread: boolean } {
  const [state, setState] = useState({ loggedIn: true, hasUnread: false });
  const loggedIn = useRef(true);
  useEffect(() => {
    let alive = true;
    const getUnreadMessageCount = async (isFire = false) => {
      if (!loggedIn.current) return;
      const reply = await Neighbours.getUnreadMessageCount();
      const count = ValidateUtil.jsonIsNotEmpty(reply) ? parseInt(String(reply), 10) : 0;
      const hasUnread = Number.isFinite(count) && count > 0;
      if (!isFire) noticeEventBus.fire(new NoticeEvent(hasUnread));
      if (alive) setState((s) => ({ ...s, hasUnread }));
    };
    void (async () => {
      const user = await Neighbours.getUserInfo(true);
      loggedIn.current = user !== null && user !== undefined;
      if (!alive) return;
      setState((s) => ({ ...s, loggedIn: loggedIn.current }));
      await getUnreadMessageCount();
    })();
    const offNotice = noticeEventBus.on((e: NoticeEvent) => {
      if (alive) setState((s) => ({ ...s, hasUnread: e.hasUnread }));
      void getUnreadMessageCount(true);
    });
    const offLogin = isLoginEventBus.on((e: IsLoginEvent) => {
      loggedIn.current = e.isLogin;
      if (alive) setState((s) => ({ ...s, loggedIn: e.isLogin }));
      void getUnreadMessageCount(true);
    });
    return () => {
      alive = false;
      offNotice();
      offLogin();
    };
  }, []);
  return state;
}

/** Bottom navigation: five equal items under a sliding highlight; no item is raised, no badge. */
export const NavWidget = forwardRef<NavWidgetState, NavWidgetProps>(function NavWidget({ items, initialIndex = 0, onTap }, ref) {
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
            onClick={() => {
              if (i !== current) onTap(i);
              setCurrent(i);
              if (Application.vibrateOn) void successHaptic();
            }}
          >
            <IonIcon icon={active ? item.activeIcon : item.icon} className="nav-widget__icon" aria-hidden="true" />
            <span className="nav-widget__label">
              {tr(item.label)}
            </span>
          </button>
        );
      })}
    </nav>
  );
});
