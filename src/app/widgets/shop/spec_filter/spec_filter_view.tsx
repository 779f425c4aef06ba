/*
 * Draws the filter bar of a goods list and the panel under its open label. The components keep no
 * choice of their own: they read the state from the spec handle and send taps back to it, and the
 * next state redraws labels and panel. The bar renders the panel, which lays out one group or all
 * groups from the fourth on, down to a grid of value buttons. While a panel is open, the bar also
 * stops the surrounding list from scrolling.
 */
import { useEffect, useRef } from 'react';
import type { AttrList, GoodsSpecListModel } from '@/app/models/shop/goods_spec_list_model';
import { AppStyle, fontVar, rpx } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { usePageLayer } from '@/app/routers/page_layers';
import { AssetUtil } from '@/app/utils/asset_util';
import { DataUtil } from '@/app/utils/data_util';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { useScrollHost } from '@/app/widgets/common/scroll_host_content';
import { StickySearchBarDelegate } from '@/app/widgets/sliver/sticky_search_bar_delegate';
import { useTr } from '@/language/language_controller';
import { gridShape, groupHasChoice, isChosen, isIconAttr, isPanelOpen, labelIsBold, MULTI_FROM, panelGroups, type PanelKind } from './spec_filter';
import type { SpecFilterHandle } from './use_spec_filter';
import './spec_filter.css';

function ValueGrid({ spec, g, attr, kind }: { spec: SpecFilterHandle; g: number; attr: AttrList; kind: PanelKind }) {
  // The column count fixes a cell's width and the ratio then gives its height: at 3 columns and
  // 2.75, a cell 110 wide is 40 high.
  const { columns, ratio } = gridShape(attr, kind);
  const icon = isIconAttr(attr);
  const values = attr.attributeValueList ?? [];
  // The minimum of 0 lets a column become narrower than its content, so a long value cannot push
  // the columns to unequal widths.
  return (
    <div className={'spec-grid' + (icon ? ' spec-grid--icon' : '')} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {values.map((v) => {
        // The record is looked up by the value's own attributeId, not by attr.id, so the two must
        // agree for a chosen value to be marked.
        const on = isChosen(spec.state, g, v);
        const tap = () => spec.tapValue(kind, g, attr, v);
        if (icon) {
          return (
            <button key={v.id} type="button" className={'spec-icon' + (on ? ' is-on' : '')} style={{ aspectRatio: String(ratio) }} onClick={tap} data-value={v.id}>
              <span className="spec-icon__box">
                <img className="spec-icon__img" src={AssetUtil.getNetworkImageUrl(v.attributeIcon)} alt="" />
                {on && <TambloIcon name="check" className="spec-icon__check" strokeWidth={3} />}
              </span>
              <span className="spec-icon__text">{v.attributeValue}</span>
            </button>
          );
        }
        return (
          <button key={v.id} type="button" className={'spec-value' + (on ? ' is-on' : '')} style={{ aspectRatio: String(ratio) }} onClick={tap} data-value={v.id}>
            {v.attributeValue}
          </button>
        );
      })}
    </div>
  );
}

function Attributes({ spec, g, group, kind }: { spec: SpecFilterHandle; g: number; group: GoodsSpecListModel; kind: PanelKind }) {
  const attrs = group.attrList;
  // Only a missing list gives the no-content notice; an empty one draws nothing. Titles appear
  // from two attributes on, as a single attribute needs none to be told apart.
  if (!attrs) return <NoContent />;
  return (
    <>
      {attrs.map((a) => (
        <div key={a.id} className={'spec-attr spec-attr--' + kind + (isIconAttr(a) ? ' spec-attr--icon' : '')}>
          {attrs.length > 1 && (
            <div className="spec-attr__title">
              {DataUtil.capitalizeFirstLetter(a.attributeTitle ?? '')}
            </div>
          )}
          <ValueGrid spec={spec} g={g} attr={a} kind={kind} />
        </div>
      ))}
    </>
  );
}

/**
 * The view button only closes the panel. It has no choice to hand over, because value taps went to
 * the handle as they were made.
 */
function ButtonRow({ spec, kind, g }: { spec: SpecFilterHandle; kind: PanelKind; g: number }) {
  const t = useTr();
  return (
    <div className="spec-tools">
      <button type="button" className="spec-tools__reset" onClick={() => spec.reset(kind, g)}>
        {t('reset')}
      </button>
      <button type="button" className="spec-tools__view" onClick={() => spec.close()}>
        {t('view')}
      </button>
    </div>
  );
}

function Panel({ spec }: { spec: SpecFilterHandle }) {
  const s = spec.state;
  // This is a label index. It also serves as the group index in a single panel, since labels 0 to
  // 2 stand for groups 0 to 2 and a fourth label opens the multi panel.
  const g = s.openIndex;
  const kind = spec.panelKind(g);
  if (kind === 'single') {
    const group = s.specList[g];
    if (!group) return null;
    return (
      <div className="spec-panel" data-testid="spec-panel" data-kind="single">
        <div className="spec-panel__scroll">
          <Attributes spec={spec} g={g} group={group} kind="single" />
        </div>
        <ButtonRow spec={spec} kind="single" g={g} />
      </div>
    );
  }
  // With six groups the rows are groups 3, 4 and 5. Each row passes its own index down, so a tap
  // reaches that group's record, while the buttons below get MULTI_FROM because they act on the
  // panel as a whole.
  return (
    <div className="spec-panel" data-testid="spec-panel" data-kind="multi">
      <div className="spec-panel__scroll spec-panel__scroll--multi">
        {panelGroups(s, 'multi', MULTI_FROM).map((i) => (
          <div key={i} className="spec-multi-row">
            <div className={'spec-multi-row__name' + (groupHasChoice(s, i) ? ' is-on' : '')}>
              {DataUtil.capitalizeFirstLetter(s.specList[i].categoryName ?? '')}
            </div>
            <div className="spec-multi-row__attrs">
              <Attributes spec={spec} g={i} group={s.specList[i]} kind="multi" />
            </div>
          </div>
        ))}
      </div>
      <ButtonRow spec={spec} kind="multi" g={MULTI_FROM} />
    </div>
  );
}

/** The list's scroller, frozen while the panel is open. */
function freezeScroll(scroller: HTMLElement, frozen: boolean): void {
  // The empty string removes the inline value and lets the stylesheet decide again, so an inline
  // overflow-y set on the scroller elsewhere would be lost.
  scroller.style.overflowY = frozen ? 'hidden' : '';
}

/**
 * The pinned filter bar of a goods list with its panel and scrim. The panel hangs under the
 * pinned bar, so it opens where the user is, however far the list has scrolled; the list is
 * frozen while it is open.
 */
export function SpecFilterBar({ spec, top = 0 }: { spec: SpecFilterHandle; top?: number }) {
  const s = spec.state;
  const host = useScrollHost();
  const open = isPanelOpen(s);
  const layer = useRef<HTMLDivElement>(null);
  usePageLayer(open, layer, () => spec.close());
  useEffect(() => {
    // There may be no scroller yet; the effect runs again once the host changes.
    if (!host) return;
    freezeScroll(host, open);
    // Also runs when the bar is unmounted with its panel open; without it the list would stay
    // frozen.
    return () => freezeScroll(host, false);
  }, [host, open]);
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // Without groups, a pending request holds a blank strip of the bar's height, 120 units, so the
  // list does not jump when the labels arrive; otherwise nothing is drawn.
  if (s.specList.length === 0) {
    return spec.pending ? <div className="spec-bar spec-bar--pending" style={{ height: rpx(120) }} aria-hidden="true" data-testid="spec-bar-pending" /> : null;
  }
  // Buttons are counted from the fixed labels but print shownLabels, which has the same length and
  // order, so index i means the same label in both and in openIndex.
  return (
    <StickySearchBarDelegate height={rpx(120)} top={top}>
      <div className="spec-bar" data-testid="spec-bar">
        {s.labels.map((_, i) => (
          <button
            key={i}
            type="button"
            className={'spec-bar__label' + (labelIsBold(s, i) ? ' is-bold' : '')}
            onClick={() => spec.tapLabel(i)}
            data-label={i}
          >
            <span className="spec-bar__text">{DataUtil.capitalizeFirstLetter(s.shownLabels[i])}</span>
            <TambloIcon name={i === s.openIndex ? 'arrow-up' : 'arrow-down'} size={fontVar(24)} color={i === s.openIndex ? AppStyle.colorDark : AppStyle.colorSub} />
          </button>
        ))}
        {open && (
          <div className="spec-layer" ref={layer}>
            <Panel spec={spec} />
            <div className="spec-scrim" data-testid="spec-scrim" onClick={() => spec.close()} />
          </div>
        )}
      </div>
    </StickySearchBarDelegate>
  );
}
