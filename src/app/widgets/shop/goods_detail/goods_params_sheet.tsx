/*
 * Draws the parameter sheet of a goods: groups, then entries, each entry's body chosen by its
 * paramType. Text is shown in place. Documents and videos go through openFileView, which closes
 * the sheet and pushes the viewer. A long press on a picture opens a second sheet, whose outcome
 * comes back to offerSaveImage as a toast. Video frames come from a promise map shared by the
 * whole module, so reopening the sheet asks for no new frame of a known address.
 */
import { useEffect, useRef, useState } from 'react';
import type { DetailList, ParamDetail } from '@/app/models/shop/goods_detail_model';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { showModalBottomSheet } from '@/app/widgets/common/bottom_sheet';
import { savePicture, type SaveOutcome } from '@/app/widgets/gallery/save_picture';
import { tr, useTr } from '@/language/language_controller';
import { videoFrameThumbnail } from '@/platform/media/video_thumbnail';
import { SheetCloseBar, SheetHeader, sheetHeight } from './goods_sheets';
import { DocumentIcon, PlayIcon, VideoIcon } from './goods_detail_icons';
import './goods_detail.css';

/** One thumbnail per video address for the app's run: a full frame is costly to make again. */
const thumbnails = new Map<string, Promise<string | null>>();
/**
 * The map holds the promise, not its result, so two entries that ask for one address while its
 * frame is still being made share the same work. An entry is never removed: whatever the first
 * request settles to, null included, is what later callers get. The key is the address as given,
 * before it becomes a network URL.
 */
export function thumbnailOf(address: string): Promise<string | null> {
  let made = thumbnails.get(address);
  if (!made) {
    console.log(address);
    made = videoFrameThumbnail(AssetUtil.getNetworkVideoUrl(address));
    void made.then((r) => console.log('==>' + r?.slice(0, 40)));
    thumbnails.set(address, made);
  }
  return made;
}

export function openFileView(entry: DetailList, closeSheet?: () => void): void {
  // The sheet lies above every page: it goes before the viewer opens over the detail.
  closeSheet?.();
  // Null fields travel as empty strings, so the route gets all three arguments.
  void AppNavigator.push(to.goodsFileView({ title: entry.title ?? '', file_url: entry.fileUrl ?? '', file_type: entry.paramType ?? '' }), { transition: 'right' });
}

/** Save or cancel; the sheet closes with the outcome once the picture is really kept (or not). */
function SaveOptions({ url, close }: { url: string; close: (r?: SaveOutcome) => void }) {
  const t = useTr();
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    // The outcome passed to close is what offerSaveImage is waiting for. The buttons stay in their
    // saving state until then, since the sheet ends with this call.
    close(await savePicture(AssetUtil.getNetworkImageUrl(url)));
  };
  return (
    <div className="gd-save" data-testid="save-options">
      <button type="button" className="gd-save__btn" style={{ fontSize: fontVar(30) }} disabled={saving} onClick={() => void save()}>
        {saving ? t('loading') : t('save')}
      </button>
      <div className="gd-save__gap" />
      <button type="button" className="gd-save__btn gd-save__btn--cancel" style={{ fontSize: fontVar(30) }} onClick={() => close()}>
        {t('cancel')}
      </button>
    </div>
  );
}

/**
 * Resolves once the save sheet has closed and any toast has been asked for. Cancel closes with no
 * outcome, so undefined matches none of the branches and no toast appears.
 */
export async function offerSaveImage(url: string): Promise<void> {
  const outcome = await showModalBottomSheet<SaveOutcome>({ builder: (close) => <SaveOptions url={url} close={close} />, backgroundColor: AppStyle.colorWhite });
  // Plain tr is used here because this runs outside a component, where the useTr hook may not be
  // called.
  if (outcome === 'saved') showToast(tr('saved'));
  else if (outcome === 'denied') showToast(tr('noPermissionToSave'));
  else if (outcome === 'failed') showToast(tr('pleaseTryAgainLater'));
}

/** A press held for half a second; a move or a lift before that is an ordinary touch. */
function useLongPress(action: () => void) {
  // Kept in a ref so that starting or stopping the timer causes no render, and each render's
  // handlers see the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Hands cancel to React as the cleanup, so a press under way when the element unmounts never
  // fires. The first render's cancel is good enough, as it reads the ref when it runs.
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      // A second pointer going down restarts the wait instead of leaving two timers running. For
      // example, down at 0 ms and up at 300 ms clears the timer; held to 500 ms, the action runs.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Keeps the browser's own menu, which a long touch also raises, from appearing along with the
    // action.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };
}

function LinkButton({ icon, text, onTap }: { icon: React.ReactNode; text: string; onTap: () => void }) {
  return (
    <div className="gd-param__row">
      <button type="button" className="gd-param__link" onClick={onTap} data-testid="param-link">
        {icon}
        <span>{text}</span>
      </button>
    </div>
  );
}

function ImageEntry({ entry }: { entry: DetailList }) {
  const press = useLongPress(() => void offerSaveImage(entry.fileUrl ?? ''));
  // A native image drag would send pointercancel and end the press early, hence draggable is off.
  return (
    <div className="gd-param__body">
      <img className="gd-param__img" src={AssetUtil.getNetworkImageUrl(entry.fileUrl)} alt={entry.title ?? ''} draggable={false} data-testid="param-image" {...press} />
    </div>
  );
}

function VideoEntry({ entry, closeSheet }: { entry: DetailList; closeSheet: () => void }) {
  const address = entry.fileUrl ?? '';
  // Three cases: undefined while the frame is awaited (spinner), null when there is none (link
  // only), a string when there is a picture to show.
  const [thumb, setThumb] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (!address) return;
    // A frame can arrive after the entry has unmounted or changed address; the flag makes that
    // late answer a no-op.
    let live = true;
    void thumbnailOf(address).then((r) => live && setThumb(r));
    return () => {
      live = false;
    };
  }, [address]);
  // Without an address there is no frame to wait for.
  const shownThumb = address ? thumb : null;
  const open = () => openFileView(entry, closeSheet);
  const button = <LinkButton icon={<VideoIcon />} text={entry.content ?? ''} onTap={open} />;
  if (shownThumb === undefined) return <div className="gd-param__wait"><span className="gd-spinner" /></div>;
  if (shownThumb === null) return button;
  return (
    <div>
      <div className="gd-param__video" onClick={open} role="button">
        <img src={shownThumb} alt="" />
        <PlayIcon />
      </div>
      {button}
    </div>
  );
}

function EntryBody({ entry, closeSheet }: { entry: DetailList; closeSheet: () => void }) {
  // Cases match by strict equality on numbers. A null or unlisted type draws nothing, leaving the
  // entry with its title alone.
  switch (entry.paramType) {
    case 1:
      return <div className="gd-param__text" style={{ color: AppStyle.colorTitle }}>{entry.content ?? ''}</div>;
    case 2:
      return <ImageEntry entry={entry} />;
    case 3:
      return <LinkButton icon={<DocumentIcon />} text={entry.content ?? ''} onTap={() => openFileView(entry, closeSheet)} />;
    case 4:
      return <VideoEntry entry={entry} closeSheet={closeSheet} />;
    default:
      return null;
  }
}

/** The parameter groups of a goods: texts, pictures (long press saves), documents and videos. */
export function GoodsParamsBottomSheet({ paramDetail, close }: { paramDetail: readonly ParamDetail[]; close: () => void }) {
  const t = useTr();
  // The 80% asked for is more than sheetHeight grants, so the cap decides: with an 800px window
  // and no status bar, min(640, 600) gives 600. The list keys end in the index so that groups or
  // entries without an id still differ.
  return (
    <div className="gd-sheet gd-sheet--params" style={{ height: sheetHeight(window.innerHeight * 0.8) }} data-testid="params-sheet">
      <SheetHeader title={t('parameter')} />
      <div className="gd-sheet__scroll gd-params">
        {paramDetail.map((group, gi) => (
          <section key={(group.categoryId ?? '') + gi} data-testid="param-group">
            <div className="gd-param__group" style={{ fontSize: fontVar(32) }}>{group.categoryName ?? ''}</div>
            {(group.detailList ?? []).map((entry, ei) => (
              <div key={(entry.id ?? '') + ei} className="gd-param" data-type={entry.paramType ?? ''}>
                <div className="gd-param__title" style={{ fontSize: fontVar(28) }}>{entry.title ?? ''}</div>
                <EntryBody entry={entry} closeSheet={close} />
              </div>
            ))}
          </section>
        ))}
        <div className="gd-params__end" />
      </div>
      <SheetCloseBar onClose={close} />
    </div>
  );
}
