import { useEffect, useState } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { IonSpinner } from '@/app/widgets/ionic/spinner';
import type { CropImage } from '@/app/models/shop/image_multi_object_detect_model';
import type { ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import type { ListData as GoodsItem } from '@/app/models/shop/shop_goods_list_model';
import { useImageCasesPages, useImageGoodsPages } from '@/app/queries/camera_search_queries';
import type { PagedQueryHandle } from '@/app/queries/paged_query';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { overlays } from '@/app/widgets/common/confirm_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { MasonryGrid } from '@/app/widgets/common/windowed_grid';
import { InspirationCardSettings, InspirationGridCard } from '@/app/widgets/inspiration/inspiration_grid_card';
import { GoodsGrid } from '@/app/widgets/shop/goods_grid';
import { ListFooter, LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { useLatest } from '@/app/widgets/common/use_latest';
import './camera_search.css';
import './camera_search_sheet.css';

export interface CameraSearchSheetProps {
  /** The page's regions, in detection order; never changed by the sheet. */
  crops: readonly CropImage[];
  /** The region selected when the sheet opens. */
  index: number;
  /** Told the index of a region the user taps. */
  onChange: (index: number) => void;
  /** Either header button: the page closes the sheet. */
  onClose: () => void;
}

/** The strip of cut-outs between the two close buttons; a tap reloads even the selected one. */
function RegionStrip({ crops, selected, onSelect, onClose }: { crops: readonly CropImage[]; selected: number; onSelect: (i: number) => void; onClose: () => void }) {
  return (
    <div className="cs-sheet__bar">
      <button type="button" className="cs-icon" aria-label="close" data-testid="sheet-back" onClick={onClose}>
        <TambloIcon name="back" size={rpx(44)} color={AppStyle.colorWhite} />
      </button>
      <div className="cs-sheet__strip" data-testid="region-strip">
        <div className="cs-sheet__strip-row">
          {crops.map((c, i) => (
            <button
              type="button"
              key={c.path}
              className={'cs-sheet__thumb' + (i === selected ? ' cs-sheet__thumb--on' : '')}
              data-testid="region-thumb"
              aria-pressed={i === selected}
              onClick={() => onSelect(i)}
            >
              <img src={c.path} alt="" draggable={false} />
            </button>
          ))}
        </div>
      </div>
      <button type="button" className="cs-icon" aria-label="close" data-testid="sheet-close" onClick={onClose}>
        <TambloIcon name="close" size={rpx(44)} color={AppStyle.colorWhite} />
      </button>
    </div>
  );
}

function ListArea<T>({ paged, grid }: { paged: PagedQueryHandle<T>; grid: (items: T[]) => React.ReactNode }) {
  const refresh = () => void paged.refresh();
  if (paged.items.length === 0) {
    if (!paged.loaded || paged.pending === 'refresh') return <div className="cs-sheet__spinner"><IonSpinner name="crescent" /></div>;
    return paged.failed ? <LoadFailedState onRetry={refresh} /> : <NoContent onTap={refresh} />;
  }
  return (
    <ScrollHostContent className="cs-sheet__content" onRefresh={paged.onIonRefresh} onInfinite={paged.onIonInfinite} infiniteDisabled={paged.noMore}>
      {grid(paged.items)}
      <ListFooter paged={paged} />
    </ScrollHostContent>
  );
}

/** What the two sheets share: the strip, the panel, and a list that starts over for every tap. */
function useRegionRound(props: CameraSearchSheetProps) {
  const [selected, setSelected] = useState(props.index);
  const [round, setRound] = useState(0);
  const select = (i: number) => {
    setSelected(i);
    setRound((r) => r + 1);
    props.onChange(i);
  };
  return { selected, round, select, path: props.crops[selected]?.path ?? '' };
}

function SheetFrame({ props, selected, select, children, kind }: { props: CameraSearchSheetProps; selected: number; select: (i: number) => void; children: React.ReactNode; kind: string }) {
  return (
    <div className="cs-sheet" data-testid="camera-sheet" data-kind={kind}>
      <RegionStrip crops={props.crops} selected={selected} onSelect={select} onClose={props.onClose} />
      <div className="cs-sheet__panel">
        <div className="cs-sheet__handle" />
        <div className="cs-sheet__list">{children}</div>
      </div>
    </div>
  );
}

/** Goods that look like the selected region. */
export function CameraSearchBottomSheet(props: CameraSearchSheetProps) {
  const { selected, round, select, path } = useRegionRound(props);
  const paged = useImageGoodsPages(path, round);
  return (
    <SheetFrame props={props} selected={selected} select={select} kind="goods">
      <ListArea<GoodsItem> paged={paged} grid={(items) => <GoodsGrid items={items} layout={() => 'open'} />} />
    </SheetFrame>
  );
}

/** Inspiration cases that show something like the selected region. */
export function CameraSearchInspirationBottomSheet(props: CameraSearchSheetProps) {
  const { selected, round, select, path } = useRegionRound(props);
  const paged = useImageCasesPages(path, round);
  return (
    <SheetFrame props={props} selected={selected} select={select} kind="inspiration">
      <ListArea<CaseItem>
        paged={paged}
        grid={(items) => (
          <MasonryGrid
            items={items}
            columns={2}
            gap={rpx(40)}
            padding={rpx(40)}
            estimateItemHeight={(_, w) => w * 1.3 + rpx(120)}
            getKey={(it, i) => (it.id ?? '') + ':' + i}
            renderItem={(it) => <InspirationGridCard item={it} settings={InspirationCardSettings.cameraSheet} />}
          />
        )}
      />
    </SheetFrame>
  );
}

export const SHEET_BREAKPOINTS = [0, 0.3, 0.9];

/**
 * The result sheet over the photo: rests at 0.3 of the screen, drags up to 0.9, and a drag down
 * or a tap on the photo does not close it; only its buttons and the system back do.
 *
 * The sheet is Ionic's modal made by its controller, with the list drawn into it through a
 * portal (so it keeps the page's providers): its code then comes with the other overlays when a
 * sheet first opens, not with the app's first load.
 */
export function CameraSearchSheetModal({ open, kind, onDismissed, ...props }: CameraSearchSheetProps & { open: boolean; kind: 'goods' | 'inspiration'; onDismissed: () => void }) {
  const Sheet = kind === 'inspiration' ? CameraSearchInspirationBottomSheet : CameraSearchBottomSheet;
  const [host, setHost] = useState<HTMLElement | null>(null);
  const dismissed = useLatest(onDismissed);
  useEffect(() => {
    if (!open) return;
    let closed = false;
    let modal: HTMLIonModalElement | null = null;
    const body = document.createElement('div');
    void (async () => {
      const { modalController } = await overlays();
      if (closed) return;
      modal = await modalController.create({
        component: body,
        cssClass: 'cs-modal',
        breakpoints: SHEET_BREAKPOINTS,
        initialBreakpoint: 0.3,
        // The backdrop never becomes active (its breakpoint lies above the top one), so a tap on
        // the photo passes through and closes nothing, while the system back still closes the sheet.
        backdropDismiss: true,
        showBackdrop: false,
        backdropBreakpoint: 1,
        handle: false,
        // A drag to the bottom ends in the gesture role: the sheet springs back instead of closing.
        canDismiss: async (_data?: unknown, role?: string) => role !== 'gesture',
      });
      if (closed) {
        // Closed while it was being made: it was never shown, so it only leaves the page.
        modal.remove();
        return;
      }
      void modal.onDidDismiss().then(() => {
        setHost(null);
        dismissed.current();
      });
      // The list is in the sheet before it slides in.
      flushSync(() => setHost(body));
      await modal.present();
    })().catch((e: unknown) => {
      // Without its code the sheet cannot open: the page goes back to the camera, not stays behind a missing sheet.
      console.log('result sheet not shown: ' + String((e as Error)?.message ?? e));
      if (!closed) dismissed.current();
    });
    return () => {
      closed = true;
      void modal?.dismiss();
    };
  }, [open, dismissed]);
  return host ? createPortal(<Sheet {...props} />, host) : null;
}
