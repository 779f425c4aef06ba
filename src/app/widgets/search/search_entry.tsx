/*
 * Renders a search page with a text field, the shared history as pills and grids of hot categories
 * and inspiration tags, then leads each kind of search to its result page. The flags in the props
 * choose the sections and the destination. A text search is normalised, refused when blank,
 * recorded in the history and only then handed to finish, which either returns the text to the
 * opener or pushes the result page. On return from a pushed page, init refreshes the history and
 * the sections that show.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar, useIonViewDidEnter } from '@ionic/react';
import type { GoodsCategoryListModel } from '@/app/models/shop/goods_category_list_model';
import { useInspirationTags } from '@/app/queries/inspiration_queries';
import { useCategories } from '@/app/queries/shop_queries';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { addToHistory, removeFromHistory, SearchHistory, searchText } from '@/app/utils/search_history';
import { confirmWidget, showToast } from '@/app/widgets/common/confirm_widget';
import { withCameraPermission } from '@/app/widgets/shop/search_bar';
import { joinTexts, tr, useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import { openPage } from '@/app/widgets/page_kit/page_kit';
import { tagSearch } from './tag_search';
import '@/app/widgets/page_kit/page_kit.css';
import './search_entry.css';

/**
 * Caps each of the two category grids; the inspiration tags are shown uncut.
 */
const HOT_LIMIT = 10;

/**
 * The common shape for categories and tags, so one grid can draw both; the key must be unique
 * within its grid.
 */
interface Cell {
  key: string;
  image: string;
  name: string;
  onTap: () => void;
}

/**
 * An empty list drops the whole section, so no title stands over nothing.
 */
function CellGrid({ title, cells }: { title: string; cells: Cell[] }) {
  if (cells.length === 0) return null;
  return (
    <section className="search-sec">
      <div className="search-sec__title">{title}</div>
      <div className="search-grid">
        {cells.map((c) => (
          <button key={c.key} type="button" className="search-grid__cell" onClick={c.onTap} data-testid="search-cell">
            <span className="search-grid__img">
              <img src={AssetUtil.getNetworkImageUrl(c.image)} alt="" loading="lazy" />
            </span>
            <span className="search-grid__name">{c.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function HeadButton({ icon, text, onClick }: { icon: 'delete' | 'check'; text: string; onClick: () => void }) {
  return (
    <button type="button" className="search-head__btn" onClick={onClick}>
      <TambloIcon name={icon} size={fontVar(30)} />
      {text}
    </button>
  );
}

export interface SearchEntryProps {
  pageName: string;
  keywords: string;
  /**
   * When set, a search closes this page and hands its text to the opener instead of opening a
   * result page.
   */
  isPop: boolean;
  /** Combined: the button and the pills open the combined results and the tags show. */
  combined: boolean;
  /** The inspiration search: every text search opens the inspiration list; only the tags show. */
  inspiration?: boolean;
  /** Which hot categories show: 1 materials, 2 furniture, anything else both. */
  goodsType?: number;
}

/**
 * The search entry pages (combined and goods only) with the shared history. Each search that
 * records its text writes the page's whole copy; every return from a page a search opened
 * reads the store again, since another search page may have written it meanwhile.
 */
export function SearchEntry({ pageName, keywords, isPop, combined, inspiration = false, goodsType = 0 }: SearchEntryProps) {
  const t = useTr();
  const [text, setText] = useState(keywords);
  const [edit, setEdit] = useState(false);
  // This page's copy of the stored history. Edits start from it and are written back whole, so it
  // must be read before it is changed.
  const [history, setHistory] = useState<string[]>([]);
  // Tells a history that has not been read from one that is empty; otherwise the empty message
  // could show too early.
  const [historyRead, setHistoryRead] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // With goodsType 1 the goods-only page hides furniture and keeps materials, while the combined
  // page shows both; the inspiration search hides both whatever the type.
  const showFurniture = !inspiration && (goodsType !== 1 || combined);
  const showMaterials = !inspiration && (goodsType !== 2 || combined);
  const showTags = combined || inspiration;
  const furnitureQuery = useCategories('2', { isHot: '1', enabled: showFurniture, onOpen: true });
  const materialsQuery = useCategories('1', { isHot: '1', enabled: showMaterials, onOpen: true });
  const tagsQuery = useInspirationTags({ enabled: showTags, onOpen: true });
  // A switched-off query still hands out what another search page cached under its key.
  const furniture = showFurniture ? (furnitureQuery.data ?? []).slice(0, HOT_LIMIT) : [];
  // Missing data counts as an empty list, which makes the grid disappear.
  const materials = showMaterials ? (materialsQuery.data ?? []).slice(0, HOT_LIMIT) : [];
  const tags = showTags ? (tagsQuery.data ?? []) : [];
  // The body appears in one piece once the history and the three queries are through their first
  // load, so sections do not push each other down as they arrive.
  const loaded = historyRead && !furnitureQuery.isLoading && !materialsQuery.isLoading && !tagsQuery.isLoading;
  // autoFocus alone loses to the page transition, which leaves the focus on the page: the
  // field takes it once the page has come in (the keyboard comes up with it), on opening only,
  // not again when the user comes back from the results.
  const entered = useRef(false);
  useIonViewDidEnter(() => {
    if (entered.current) return;
    entered.current = true;
    input.current?.focus({ preventScroll: true });
  });

  // Kept stable by useCallback so that the effect below reads once on mounting and not after each
  // render.
  const readHistory = useCallback(
    () =>
      SearchHistory.read().then((stored) => {
        // A read that yields nothing leaves the current list alone, yet still counts as read, or
        // the body would never appear.
        if (stored) setHistory(stored);
        setHistoryRead(true);
      }),
    [],
  );

  useEffect(() => {
    void readHistory();
  }, [readHistory]);

  /** On every return from a page a search opened: the history, and the hot sections asked again. */
  const init = async () => {
    // Pairs each refetch with the same flag that enables its query, so hidden sections are not
    // asked for again.
    const shown = [
      [showFurniture, furnitureQuery.refetch],
      [showMaterials, materialsQuery.refetch],
      [showTags, tagsQuery.refetch],
    ] as const;
    await Promise.all([readHistory(), ...shown.filter(([on]) => on).map(([, refetch]) => refetch())]);
  };

  // The pills change at once and the store follows. Callers await the write before they navigate,
  // so the read on return finds the new entry.
  const record = async (value: string) => {
    const next = addToHistory(history, value);
    setHistory(next);
    await SearchHistory.write(next);
  };

  /** Closes with the text for the opener, or opens the page and reads the history again on return. */
  const finish = async (value: string, path: string) => {
    // The keyboard goes down before the next page slides in, whatever the search came from.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // With a pop this page is going away, so there is nothing to refresh afterwards.
    if (isPop) {
      AppNavigator.pop(value);
      return;
    }
    // The push is awaited until the opened page has closed; init would otherwise run too early and
    // miss what that page wrote.
    await AppNavigator.push(path, { transition: 'right' });
    await init();
  };

  const refuse = (message: string) => showToast(message);

  /** A keyword search of the goods list; a category id searches by category and records nothing. */
  const onSearch = async (raw: string | null, cid = '') => {
    // A category tap goes by id: the name serves only as the title, the keywords stay empty, and
    // the blank check and the history are skipped.
    if (cid !== '') {
      const name = raw ?? '';
      await finish(name, to.goodsList({ keywords: '', title: name, cid }));
      return;
    }
    // A null or empty argument falls back to the field. With "lamp" typed, a tap on the pill
    // "sofa" searches for "sofa", while null searches for "lamp".
    const value = searchText(raw || text);
    if (!value) return refuse(tr('enterWhatYouWantToSearchFor'));
    await record(value);
    const title = JoinedMessages.searchResultTitle(value);
    await finish(value, to.goodsList({ keywords: value, title, cid: '' }));
  };

  // Takes the same steps as a keyword search in onSearch but ends at the combined results.
  const onMultiSearch = async (raw: string | null) => {
    const value = searchText(raw || text);
    if (!value) return refuse(tr('enterWhatYouWantToSearchFor'));
    await record(value);
    const title = JoinedMessages.searchResultTitle(value);
    await finish(value, to.searchResult({ keywords: value, title, cid: '' }));
  };

  /** A text search of the inspiration cases; the blank text is refused with its own words. */
  const onCaseSearch = async (raw: string | null) => {
    const value = searchText(raw || text);
    if (!value) return refuse(tr('pleaseEnter') + '想要搜索的内容');
    await record(value);
    await finish(value, to.inspirationList({ keywords: value, title: JoinedMessages.searchResultTitle(value), tag_id: '' }));
  };

  const onTagSearch = async (tagId: string, name: string) => {
    // The decision is left to tagSearch, which gets the typed text along with the tag and answers
    // whether to refuse, whether to record, and with which value and path to go on.
    const step = tagSearch(tagId, name, text);
    if (step.refused) return refuse(tr('pleaseEnter') + '想要搜索的内容');
    if (step.record) await record(step.value);
    await finish(step.value, step.path);
  };

  // The inspiration flag is tested before combined, so it wins if both are set.
  const onText = (value: string | null) => (inspiration ? onCaseSearch(value) : combined ? onMultiSearch(value) : onSearch(value));
  // Null makes the handlers read the text field.
  const onButton = () => void onText(null);
  const onPill = (value: string) => void onText(value);

  // Removes one entry and writes the remaining list whole; edit mode stays on, so several pills
  // can be deleted in a row.
  const deletePill = async (value: string) => {
    const next = removeFromHistory(history, value);
    setHistory(next);
    await SearchHistory.write(next);
  };

  // Runs only after the user confirms. The store is cleared first, so if that rejects, the pills
  // and edit mode stay as they were.
  const clearAll = () =>
    void confirmWidget(async () => {
      await SearchHistory.clear();
      setEdit(false);
      setHistory([]);
    }, JoinedMessages.askClearHistory());

  // A category without an id becomes a cell with an empty cid, which onSearch treats as an
  // ordinary keyword search for its name, recorded in the history.
  const cellsOf = (list: GoodsCategoryListModel[]): Cell[] =>
    list.map((c) => ({ key: c.id ?? '', image: c.icon ?? '', name: c.categoryName ?? '', onTap: () => void onSearch(c.categoryName ?? '', c.id ?? '') }));

  let sections: ReactNode = null;
  // Until then the page shows just its bar, and the field can already be typed in.
  if (loaded) {
    sections = (
      <div className="search-body" data-testid="search-body">
        <div className="search-head">
          <div className="search-sec__title">{t('searchHistory')}</div>
          <div className="search-head__btns">
            {edit ? (
              <>
                <HeadButton icon="delete" text={t('clearAll')} onClick={clearAll} />
                <HeadButton icon="check" text={t('done')} onClick={() => setEdit(false)} />
              </>
            ) : (
              <HeadButton icon="delete" text={t('clear')} onClick={() => setEdit(true)} />
            )}
          </div>
        </div>
        {history.length === 0 ? (
          <div className="search-empty">{t('noSearchHistory')}</div>
        ) : (
          <div className="search-pills" data-testid="search-history">
            {history.map((h) => (
              <button key={h} type="button" className="search-pill" onClick={() => (edit ? void deletePill(h) : onPill(h))}>
                <span className="search-pill__text">{h}</span>
                {edit && <TambloIcon name="close" size={fontVar(26)} className="search-pill__x" />}
              </button>
            ))}
          </div>
        )}
        <div className="search-body__gap" />
        <CellGrid title={t('popularMaterials')} cells={cellsOf(materials)} />
        <CellGrid title={t('popularFurniture')} cells={cellsOf(furniture)} />
        {showTags && (
          <CellGrid
            title={joinTexts(t('inspiration'), t('recommend'))}
            cells={tags.map((g) => ({ key: g.tagId ?? '', image: g.image ?? '', name: g.tagName ?? '', onTap: () => void onTagSearch(g.tagId ?? '', g.tagName ?? '') }))}
          />
        )}
      </div>
    );
  }

  return (
    <IonPage className="search-page" data-page={pageName}>
      <IonHeader className="ion-no-border shop-appbar search-appbar">
        <IonToolbar>
          <div className="shop-appbar__row">
            <button type="button" className="kit-icon-button shop-appbar__back" aria-label="返回" onClick={() => { input.current?.blur(); AppNavigator.pop(); }}>
              <TambloIcon name="back" size={24} />
            </button>
            <form
              className="search-field"
              role="search"
              onSubmit={(e) => {
                // Keeps the browser from submitting the form itself, which would load the page
                // anew.
                e.preventDefault();
                // Enter in the field does not go through onText: on a combined page it opens the
                // goods list, while the search button, which stands outside the form, opens the
                // combined results.
                void (inspiration ? onCaseSearch(text) : onSearch(text));
              }}
            >
              <TambloIcon name="search" size={fontVar(36)} color={AppStyle.colorSub} />
              <input
                ref={input}
                className="search-field__input"
                type="search"
                enterKeyHint="search"
                autoFocus
                value={text}
                placeholder={t('tapToInput')}
                onChange={(e) => setText(e.target.value)}
                data-testid="search-input"
              />
              <button type="button" className="search-field__camera" aria-label="camera" onClick={() => void withCameraPermission(() => openPage(to.cameraSearch(inspiration ? { search_type: 'inspiration' } : {})))}>
                <TambloIcon name="camera" size={fontVar(36)} color={AppStyle.colorSub} />
              </button>
            </form>
            <button type="button" className="search-appbar__go" onClick={onButton} data-testid="search-button">
              {t('search')}
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="search-content">
        <div className="search-tap-away" onClick={(e) => e.target === e.currentTarget && input.current?.blur()}>
          {sections}
        </div>
      </IonContent>
    </IonPage>
  );
}
