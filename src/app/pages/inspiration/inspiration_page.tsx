/*
 * Draws a case grid under a bar of category chips, where a chip can open a panel of tags that
 * filters the grid. The chip state holds the open panel and the chosen tag; act is the one path
 * that changes it, through reduceChips, and it also decides how the cases are loaded again. The
 * chosen tagId is an argument of the paged query, so a new tag moves the grid to another query. An
 * open panel freezes the grid, switches off refresh and infinite loading, and registers as a page
 * layer.
 */
import { useRef, useState } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import type { InspirationTagCategoryListModel } from '@/app/models/inspiration/inspiration_tag_category_list_model';
import { casePagesQuery, useCasePages, useTagCategories } from '@/app/queries/inspiration_queries';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { usePageLayer } from '@/app/routers/page_layers';
import { to } from '@/app/routers/route_specs';
import { DataUtil } from '@/app/utils/data_util';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { InspirationCardSettings } from '@/app/widgets/inspiration/inspiration_grid_card';
import { InspirationMasonry } from '@/app/widgets/inspiration/inspiration_masonry';
import { useKeptScroll } from '@/app/widgets/page_kit/kept_scroll';
import { ListFooter, ListSection, isReloading } from '@/app/widgets/page_kit/list_section';
import { completing, openPage } from '@/app/widgets/page_kit/page_kit';
import { SearchBarWidget } from '@/app/widgets/shop/search_bar';
import { tr, useTr } from '@/language/language_controller';
import { chipLabels, initialChips, isMarked, isMultiPanel, panelCategories, reduceChips, shownLabels, type ChipAction, type ChipState } from './inspiration_chips';
import './inspiration_pages.css';

/**
 * Just the three fields the page reads, so the locally built first entry can share an array with
 * the backend's categories.
 */
type Category = Pick<InspirationTagCategoryListModel, 'id' | 'categoryName' | 'tags'>;

/**
 * The indices point into categories, where entry 0 is the unfiltered one. With multi each group
 * gets its category's title. An index without an entry draws an empty group instead of throwing.
 * The panel keeps no state: a tap goes up through onPick, with an empty string for a missing id or
 * name.
 */
function TagPanel({ categories, indices, multi, onPick }: { categories: Category[]; indices: number[]; multi: boolean; onPick: (tagId: string, name: string) => void }) {
  return (
    <div className="insp-panel" data-testid="tag-panel">
      {indices.map((i) => (
        <div key={i} className="insp-panel__group">
          {multi && (
            <div className="insp-panel__title" style={{ fontSize: fontVar(24) }}>
              {DataUtil.capitalizeFirstLetter(categories[i]?.categoryName ?? '')}
            </div>
          )}
          <div className="insp-panel__tags">
            {(categories[i]?.tags ?? []).map((t) => (
              <button key={t.tagId} type="button" className="insp-tag" style={{ fontSize: fontVar(24) }} onClick={() => onPick(t.tagId ?? '', t.tagName ?? '')} data-testid="panel-tag">
                {t.tagName ?? ''}
              </button>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The inspiration tab: cases of one tag at a time, picked from the categories' chips. */
export function InspirationPage() {
  const t = useTr();
  const client = useQueryClient();
  const categoriesQuery = useTagCategories();
  // Data is undefined until the first successful load, so the bar stays empty until then as well.
  const backend = categoriesQuery.data ?? [];
  // The bar starts with the unfiltered chip; no categories at all leave the bar empty.
  const categories: Category[] = backend.length === 0 ? [] : [{ id: '', categoryName: tr('recommend'), tags: [] }, ...backend];
  const labels = chipLabels(categories.map((c) => c.categoryName ?? ''), tr('more'));

  const [chips, setChips] = useState<ChipState>(initialChips);
  // Another tagId in the chip state makes this hook return that tag's pages on the next render.
  const cases = useCasePages({ tagId: chips.tagId, keyword: '' });
  const { setHost } = useKeptScroll();

  // Both chips and cases belong to the render that made this function, so cases is still the query
  // of the old tag. If the tag stays the same, that query is the right one and can be refreshed.
  // If it changes, refreshing would reload the wrong list; removing the new tag's cached pages
  // makes the next render fetch them instead.
  const act = (a: ChipAction) => {
    const { state, reload } = reduceChips(chips, a);
    setChips(state);
    if (!reload) return;
    // Every filter change asks page 1 again, also a tag shown before: its old pages are dropped.
    if (state.tagId === chips.tagId) void cases.refresh();
    else client.removeQueries({ queryKey: casePagesQuery({ tagId: state.tagId, keyword: '' }).queryKey, exact: true });
  };

  // The chip state is updated first, then categories and cases load side by side. The promise
  // given to completing resolves only when the slower of the two is done.
  const refreshAll = async () => {
    act({ kind: 'relabel' });
    await Promise.all([categoriesQuery.refetch(), cases.refresh()]);
  };

  // Chip 0 is the unfiltered one and has no arrow, so an openIndex of 0 or less means that no
  // panel is open.
  const open = chips.openIndex > 0;
  // The back key closes the panel, as the scrim does; without this it left the app.
  const overlay = useRef<HTMLDivElement>(null);
  // Hooks cannot be called conditionally, so this runs on every render and open switches the layer
  // on and off.
  usePageLayer(open, overlay, () => act({ kind: 'close' }));

  const shown = shownLabels(labels, chips);
  // The count includes the unfiltered entry: four backend categories give 5, none gives 0.
  const indices = panelCategories(chips, categories.length);
  const multi = isMultiPanel(chips, categories.length);
  // A panel with several categories reports a pick as chip 3, whichever group the tag is in.
  // Otherwise the chip that opened the panel is used: a tag picked under chip 2 is sent with index
  // 2.
  const pickIndex = multi ? 3 : chips.openIndex;

  return (
    <div className="ion-page insp-tab" data-page="InspirationPage">
      <IonHeader className="lib-appbar insp-appbar">
        <IonToolbar>
          <div className="lib-appbar__bar">
            <SearchBarWidget
              hintText={t('tapToInput')}
              onSearch={() => openPage(to.inspirationSearch())}
              onCamera={() => openPage(to.cameraSearch({ search_type: 'inspiration' }))}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <ScrollHostContent
        // The grid is frozen while a panel hangs over it.
        className={'insp-content' + (open ? ' insp-content--frozen' : '')}
        onRefresh={open ? undefined : completing(refreshAll)}
        onInfinite={cases.onIonInfinite}
        infiniteDisabled={open || cases.noMore || !cases.loaded}
        hostRef={setHost}
        fixed={
          open && (
            <div className="insp-overlay" ref={overlay}>
              <div className="insp-scrim" data-testid="tag-scrim" onClick={() => act({ kind: 'close' })} />
              <TagPanel categories={categories} indices={indices} multi={multi} onPick={(tagId, tagName) => act({ kind: 'pick', index: pickIndex, tagId, tagName })} />
            </div>
          )
        }
      >
        <div className="insp-chips" data-testid="chip-bar">
          {shown.map((label, i) => (
            <button
              key={i}
              type="button"
              className={'insp-chip' + (isMarked(chips, i) ? ' insp-chip--marked' : '')}
              onClick={() => act({ kind: 'chip', index: i })}
              data-testid="chip"
              aria-pressed={isMarked(chips, i)}
            >
              <span className="insp-chip__text" style={{ fontSize: fontVar(24) }}>{DataUtil.capitalizeFirstLetter(label)}</span>
              {i > 0 && <TambloIcon name={i === chips.openIndex ? 'arrow-up' : 'arrow-down'} size={AppStyle.fontSize30} color={AppStyle.colorTitle} />}
            </button>
          ))}
        </div>
        <ListSection loading={isReloading(cases)} empty={cases.items.length === 0} failed={cases.failed} onRetry={() => void refreshAll()} placeholder="loading">
          <InspirationMasonry items={cases.items} settings={InspirationCardSettings.tab} />
        </ListSection>
        <ListFooter paged={cases} />
      </ScrollHostContent>
    </div>
  );
}
