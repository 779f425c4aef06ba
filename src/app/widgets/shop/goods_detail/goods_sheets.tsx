import { useMemo, useState, type ReactNode } from 'react';
import type { Sku } from '@/app/models/shop/goods_detail_model';
import { fontVar, rpx, statusBarHeight } from '@/app/resources/app_style';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { SHEET_MAX_FRACTION, showModalBottomSheet } from '@/app/widgets/common/bottom_sheet';
import { useTr } from '@/language/language_controller';
import { initSkuPicker, tapSkuChip, type ISkuBean, type SkuPickerState } from './sku_picker';
import './goods_detail.css';

/**
 * The height a sheet asks for, cut to what the app's sheet allows (12/16 of the height below
 * the status bar), so its close bar stays on screen.
 */
export function sheetHeight(px: number): number {
  const available = (typeof window === 'undefined' ? 844 : window.innerHeight) - statusBarHeight();
  return Math.min(px, available * SHEET_MAX_FRACTION);
}

/** The bar that ends every goods sheet: "关闭", and the sheet's own action beside it when it has one. */
export function SheetCloseBar({ onClose, action }: { onClose: () => void; action?: ReactNode }) {
  const t = useTr();
  return (
    <div className="gd-sheet__bar">
      <button type="button" className="gd-sheet__close" style={{ fontSize: fontVar(28) }} onClick={onClose} data-testid="sheet-close">
        {t('close')}
      </button>
      {action}
    </div>
  );
}

export function SheetHeader({ title }: { title: string }) {
  return (
    <div className="gd-sheet__head" style={{ fontSize: fontVar(32) }}>
      {title}
    </div>
  );
}

/** The picker's chips by specification name; every tap reports the SKU the choice names, or null. */
export function GoodsSkuWidget({ skuBeans, onChanged }: { skuBeans: readonly ISkuBean[]; onChanged: (bean: ISkuBean | null) => void }) {
  const [state, setState] = useState<SkuPickerState>(() => initSkuPicker(skuBeans));
  const tap = (name: string, value: string | null) => {
    const next = tapSkuChip(state, name, value);
    setState(next.state);
    onChanged(next.bean);
  };
  if (state.groups.length === 0) return <div className="gd-sku__none" style={{ fontSize: fontVar(26) }}>—</div>;
  return (
    <div className="gd-sku" data-testid="sku-picker">
      {state.groups.map((group) => (
        <div key={group[0].specName} className="gd-sku__group">
          <div className="gd-sku__name" style={{ fontSize: fontVar(26) }}>{group[0].specName}</div>
          <div className="gd-sku__chips">
            {group.map((tag) => (
              <button
                key={String(tag.specValue)}
                type="button"
                className={'gd-chip gd-chip--' + tag.state}
                style={{ fontSize: fontVar(26) }}
                aria-pressed={tag.state === 'selected'}
                aria-disabled={tag.state === 'disable'}
                data-state={tag.state}
                onClick={() => tap(tag.specName, tag.specValue)}
              >
                {tag.specValue ?? '—'}
              </button>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** What the spec sheet hands back when the buyer confirms a SKU. */
export interface SkuSheetResult {
  skuId: string;
  selectSku: Sku;
  buyNum: number;
}

export enum GoodsBottomSheetType {
  changeSku,
  changePromotion,
}

interface GoodsBottomSheetProps {
  goodsId: string | null;
  buyNum: number;
  type: GoodsBottomSheetType;
  skuBeans: readonly ISkuBean[];
  sku: Sku | null;
  skus: readonly Sku[];
  close: (result?: SkuSheetResult) => void;
}

/**
 * The spec sheet. The choice stays inside it until "确定": "关闭", a tap outside and the back
 * button leave the page's SKU as it was.
 */
export function GoodsBottomSheet({ buyNum, type, skuBeans, sku, skus, close }: GoodsBottomSheetProps) {
  const t = useTr();
  const [current, setCurrent] = useState<Sku | null>(sku);
  const [picked, setPicked] = useState(false);
  const onChanged = (bean: ISkuBean | null) => {
    const next = bean ? skus.find((s) => s.id === bean.iSkuBeanId) : undefined;
    if (next) setCurrent(next);
    setPicked(!!next);
  };
  const cover = AssetUtil.getNetworkImageUrl(DataUtil.decodeCover(current?.cover));
  const confirm = () => {
    if (picked && current?.id) close({ skuId: current.id, selectSku: current, buyNum });
  };
  return (
    <div className="gd-sheet" style={{ height: sheetHeight(rpx(type === GoodsBottomSheetType.changeSku ? 1000 : 600)) }} data-testid="spec-sheet">
      {type === GoodsBottomSheetType.changeSku && <SheetHeader title={t('spec')} />}
      <div className="gd-sheet__scroll">
        {current && (
          <div className="gd-sheet__sku" data-testid="sheet-sku">
            <img src={cover} alt="" />
            <span style={{ fontSize: fontVar(26) }}>{current.skuName || current.skuSubtitle || ''}</span>
          </div>
        )}
        <GoodsSkuWidget skuBeans={skuBeans} onChanged={onChanged} />
      </div>
      <SheetCloseBar
        onClose={() => close()}
        action={
          <button type="button" className="gd-sheet__confirm" style={{ fontSize: fontVar(28) }} disabled={!picked} onClick={confirm} data-testid="sheet-confirm">
            {t('confirm')}
          </button>
        }
      />
    </div>
  );
}

/** The colour sheet: the goods' colour images five to a row. */
export function GoodsSkuIconBottomSheet({ images, close }: { images: readonly string[]; close: () => void }) {
  const t = useTr();
  const [list] = useState(() => [...images]);
  return (
    <div className="gd-sheet" style={{ height: sheetHeight(rpx(750)) }} data-testid="colour-sheet">
      <SheetHeader title={t('colour')} />
      <div className="gd-sheet__scroll gd-colours">
        {list.map((src, i) => (
          <div key={src + i} className="gd-colours__cell">
            <img src={AssetUtil.getNetworkImageUrl(src)} alt="" loading="lazy" />
          </div>
        ))}
      </div>
      <SheetCloseBar onClose={close} />
    </div>
  );
}

/** Opens a goods sheet over a transparent sheet surface (each sheet draws its own panel). */
export function openGoodsSheet<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return showModalBottomSheet<T>({ builder: build, backgroundColor: 'transparent' });
}

/** Colour thumbnails of the colour row; memoised so a rebuild of the page keeps the elements. */
export function useColourThumbs(images: readonly string[]) {
  return useMemo(() => images.map((src) => AssetUtil.getNetworkImageUrl(src)), [images]);
}
