/*
 * Draws one message of a conversation as a time line above a body chosen by message type.
 * messageJump decides whether a text message links somewhere; the widget uses the answer only for
 * styling, so a caller that opens the link has to call it too. Picture keeps its own loading
 * state, and VoiceBubble handles its own taps.
 */
import { useState } from 'react';
import { IonSpinner } from '@/app/widgets/ionic/spinner';
import type { ListData as HistoryMessage } from '@/app/models/message/system_hitory_message_list_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { relativeTime } from '@/app/utils/relative_time';
import { VoiceBubble } from './voice_bubble';
import './message.css';

/** A text message links somewhere when it carries a jump code and a target. */
export function messageJump(m: HistoryMessage): { type: string; target: string } | null {
  const c = m.messageContent;
  // A jump code of 0 and an empty target are falsy, so they end here just like missing ones.
  if (m.messageType !== 'text' || !c || !c.jumpType || !c.targetId) return null;
  return { type: String(c.jumpType), target: c.targetId };
}

function Picture({ path }: { path: string }) {
  // The image is mounted while 'loading', since its own load and error events end that state. Once
  // 'failed' it is removed, so the state stays until the picture is mounted again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="system-message__picture" data-testid="message-picture" data-state={state}>
      {state === 'loading' && <div className="system-message__picture-wait"><IonSpinner name="crescent" /></div>}
      {state === 'failed' ? (
        <div className="system-message__picture-failed">图片暂时无法显示</div>
      ) : (
        <img src={AssetUtil.getNetworkImageUrl(path)} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
    </div>
  );
}

/** One message of a conversation: its time above a text card, a picture box or a voice bubble. */
export function SystemMessageItemWidget({ message, clientLocale, onTap }: { message: HistoryMessage; clientLocale: string; onTap?: () => void }) {
  const c = message.messageContent;
  // 'zh_CN' gives 'zh_normal'; a locale without 'zh' gives 'en_normal'.
  const style = clientLocale.includes('zh') ? 'zh_normal' : 'en_normal';
  const linked = messageJump(message) !== null;
  let body;
  // Types other than text and audio, unknown ones included, fall through to a picture.
  if (message.messageType === 'text') body = <div className={'system-message__text' + (linked ? ' system-message__text--link' : '')}>{c?.text ?? ''}</div>;
  else if (message.messageType === 'audio') body = <VoiceBubble src={AssetUtil.getNetworkVideoUrl(c?.path)} duration={c?.duration ?? ''} />;
  else body = <Picture path={c?.path ?? ''} />;
  // onTap runs for messages without a link as well.
  return (
    <div className="system-message" data-testid="history-message" data-type={message.messageType ?? ''} onClick={onTap}>
      <div className="system-message__time">{relativeTime(message.sentAt, style)}</div>
      <div className="system-message__card">{body}</div>
      <div className="system-message__gap" />
    </div>
  );
}
