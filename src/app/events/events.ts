import mitt, { type Emitter } from 'mitt';

/**
 * Event channels that carry state across screens. Each kind has its own bus; delivery is
 * asynchronous (listeners run after the firing code's current step), and an event fired
 * while nobody listens is lost.
 */
export class IsLoginEvent { constructor(public readonly isLogin: boolean) {} }
export class NoticeEvent { constructor(public readonly hasUnread: boolean) {} }
export class ThemeEvent {}
export class IndexBottomNavEvent {}
export class NavChangeEvent {}
export class NavEvent {}
export class ShopBottomNavEvent {}
export class AppleLoginEvent {}

type Listener<E> = (event: E) => void;

export class EventBus<E> {
  private readonly emitter: Emitter<{ e: E }> = mitt<{ e: E }>();

  /**
   * Delivers the event, once the firing step has finished, to the listeners subscribed at the
   * moment of firing that are still subscribed then.
   */
  fire(event: E): void {
    const listeners = [...(this.emitter.all.get('e') ?? [])] as Listener<E>[];
    if (!listeners.length) return;
    queueMicrotask(() => {
      const current = (this.emitter.all.get('e') ?? []) as Listener<E>[];
      for (const l of listeners) if (current.includes(l)) l(event);
    });
  }

  /** Subscribes; the returned function cancels the subscription. */
  on(listener: Listener<E>): () => void {
    this.emitter.on('e', listener);
    return () => this.emitter.off('e', listener);
  }

  clear(): void {
    this.emitter.all.clear();
  }
}

export const isLoginEventBus = new EventBus<IsLoginEvent>();
export const noticeEventBus = new EventBus<NoticeEvent>();
export const themeEventBus = new EventBus<ThemeEvent>();
export const indexBottomNavEventBus = new EventBus<IndexBottomNavEvent>();
export const navChangeEventBus = new EventBus<NavChangeEvent>();
export const navEventBus = new EventBus<NavEvent>();
export const shopBottomNavEventBus = new EventBus<ShopBottomNavEvent>();
export const appleLoginEvent = new EventBus<AppleLoginEvent>();
