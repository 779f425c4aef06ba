import { useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LaunchUtil } from '@/app/utils/launch_util';
import { installFeedback, type MessageCard } from '@/app/utils/feedback_port';
import './message_toast_widget.css';

/** The in-app message card stays this long unless tapped or swiped away. */
export const MESSAGE_TOAST_MS = 5000;

export type MessageToastProps = MessageCard;

/**
 * The in-app message card: the app mark, the sender's nickname over the message text and the
 * sender's avatar. A tap opens what the message links to; an upward swipe closes it.
 */
export function MessageToastWidget({ props, onClose }: { props: MessageToastProps; onClose: () => void }) {
  const startY = useRef<number | null>(null);
  const moved = useRef(false);

  const tap = () => {
    if (moved.current) return;
    onClose();
    void new LaunchUtil().targetJump(props.shareType, props.targetId, { uid: props.uid, storeId: props.fromStoreId, shareId: props.shareId });
  };

  const drag = (y: number) => {
    if (startY.current === null) return;
    const delta = y - startY.current;
    if (Math.abs(delta) > 4) moved.current = true;
    if (delta / 2 < -2) {
      startY.current = null;
      onClose();
    }
  };

  return (
    <div
      className="message-toast"
      role="alert"
      data-widget="MessageToastWidget"
      onClick={tap}
      onTouchStart={(e) => {
        startY.current = e.touches[0].clientY;
        moved.current = false;
      }}
      onTouchMove={(e) => drag(e.touches[0].clientY)}
      onPointerDown={(e) => {
        if (e.pointerType === 'touch') return;
        startY.current = e.clientY;
        moved.current = false;
      }}
      onPointerMove={(e) => {
        if (e.pointerType !== 'touch' && e.buttons) drag(e.clientY);
      }}
    >
      <div className="message-toast__logo" aria-hidden="true">T</div>
      <div className="message-toast__text">
        <div className="message-toast__title">{props.nickname || '新消息'}</div>
        <div className="message-toast__message">{props.message}</div>
      </div>
      {props.avatar ? <img className="message-toast__avatar" src={props.avatar} alt="" /> : null}
    </div>
  );
}

let host: { el: HTMLElement; root: Root; timer: ReturnType<typeof setTimeout> | null } | null = null;

function closeMessageToast(): void {
  if (!host) return;
  const h = host;
  host = null;
  if (h.timer) clearTimeout(h.timer);
  h.el.classList.add('message-toast-host--leaving');
  setTimeout(() => {
    h.root.unmount();
    h.el.remove();
  }, 200);
}

/** Shows the message card at the top of the screen, above every page, for 5 s. */
export function showMessageToast(props: MessageToastProps): void {
  if (typeof document === 'undefined') return;
  closeMessageToast();
  const el = document.createElement('div');
  el.className = 'message-toast-host';
  document.body.appendChild(el);
  const root = createRoot(el);
  host = { el, root, timer: setTimeout(closeMessageToast, MESSAGE_TOAST_MS) };
  root.render(<MessageToastWidget props={props} onClose={closeMessageToast} />);
}

/** Lets the link code below the screens show the card (through the feedback port). */
export function installMessageCard(): void {
  installFeedback({ messageCard: showMessageToast });
}
