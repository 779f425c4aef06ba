/*
 * Renders the spec sheet over two SKUs and checks what its close callback receives: nothing from
 * the close bar, the picked SKU from confirm. It also checks that the beans passed in keep their
 * entries and that sheetHeight caps only tall requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Sku } from '@/app/models/shop/goods_detail_model';
import { GoodsBottomSheet, GoodsBottomSheetType, sheetHeight } from './goods_sheets';
import type { ISkuBean } from './sku_picker';

const skus = [
  Sku.fromJson({ id: 'a', sku_name: '白色 E0', cover: '', sku: '' }),
  Sku.fromJson({ id: 'b', sku_name: '灰色 E1', cover: '', sku: '' }),
];
/**
 * Bean ids must equal the SKU ids above, because the sheet finds the SKU of a reported bean by id.
 */
const beans: ISkuBean[] = [
  { iSkuBeanId: 'a', isSel: true, skuTagMap: new Map([['环保等级', 'E0']]) },
  { iSkuBeanId: 'b', isSel: false, skuTagMap: new Map([['环保等级', 'E1']]) },
];
const sheet = (close: (r?: unknown) => void) =>
  render(<GoodsBottomSheet goodsId="1" buyNum={1} type={GoodsBottomSheetType.changeSku} skuBeans={beans} sku={skus[0]} skus={skus} close={close} />);

describe('spec sheet', () => {
  it('closes with no result from "关闭", even after a pick, so the page keeps its SKU', () => {
    const close = vi.fn();
    sheet(close);
    fireEvent.click(screen.getByText('E1'));
    fireEvent.click(screen.getByTestId('sheet-close'));
    // With no arguments this demands an empty call, so a click event leaking through to close
    // would fail it.
    expect(close).toHaveBeenCalledWith();
  });

  it('confirms only a picked SKU, and hands it back with the buy number', () => {
    const close = vi.fn();
    sheet(close);
    const confirm = screen.getByTestId('sheet-confirm') as HTMLButtonElement;
    // SKU a is already displayed, yet confirm waits for a tap that names a SKU.
    expect(confirm.disabled).toBe(true);
    fireEvent.click(screen.getByText('E1'));
    expect(screen.getByTestId('sheet-sku').textContent).toContain('灰色 E1');
    expect(screen.getByText('E1').getAttribute('data-state')).toBe('selected');
    fireEvent.click(confirm);
    expect(close).toHaveBeenCalledWith({ skuId: 'b', selectSku: skus[1], buyNum: 1 });
  });

  it('leaves the beans it was given untouched', () => {
    const withOther: ISkuBean[] = [{ iSkuBeanId: 'a', isSel: true, skuTagMap: new Map([['颜色', '白'], ['价格', '低']]) }];
    render(<GoodsBottomSheet goodsId="1" buyNum={1} type={GoodsBottomSheetType.changeSku} skuBeans={withOther} sku={skus[0]} skus={skus} close={() => undefined} />);
    // This name is not among the shown ones, so its value gets no chip, while the map below still
    // has both keys.
    expect(screen.queryByText('白')).toBeNull();
    expect([...withOther[0].skuTagMap.keys()]).toEqual(['颜色', '价格']);
  });
});

describe('sheet height', () => {
  it('asks for no more than 12/16 of the height below the status bar', () => {
    // Precision 0 tolerates a difference below 0.5.
    expect(sheetHeight(10000)).toBeCloseTo(window.innerHeight * 0.75, 0);
    expect(sheetHeight(100)).toBe(100);
  });
});
