import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import useLatestCallback from 'use-latest-callback';

import type { StagedRecords } from '../models/json/staged_records';
import type { ProdutoModel } from '../models/produto_model';
import type { PageProps, StoreContext } from '../navigation';
import { millisOf } from '../platform/clock';
import { dateStampLine, dateStampOf } from '../platform/date_stamp';
import { useServices } from '../platform/services';
import { ProdutoRepositoryImpl } from '../repositories/produto_repository_impl';
import { textStyles } from '../theme';
import { LoadFailure } from '../widgets/load_failure';
import { OffersColumn } from '../widgets/offers_column';
import type { OffersColumnProps } from '../widgets/offers_column_props';
import { DrawnLater } from '../widgets/drawn_later';
import { PageFrame } from '../widgets/page_frame';
import { TitleAction } from '../widgets/title_action';
import { useCatalogueLoad, useOnOpen } from '../widgets/use_catalogue_load';
import { useNoticeClearance } from '../widgets/use_notice_clearance';
import { useContentWidth } from '../widgets/use_content_width';
import { useShareAction } from '../widgets/use_share_action';
import { whenDrawn, whenDrawnAndIdle } from '../widgets/when_drawn_and_idle';
import { INVITATION_SUBJECT, storeInvitationText } from './app_invitation';
import { DrawerControl, NavDrawer } from './nav-drawer';
import { OfferCountContext, OfferRow, offerTextSizes, TileRow } from './offer_cells';
import { isTilePair, tilePairs, type OfferLine } from './offer_lines';
import { changedLists, NO_OFFERS, prepareSearch } from './offer_search';
import { NoMatchingOffers, OffersFooter } from './offers_bands';
import { SEARCH_HEADER, SearchFieldContext } from './offers_search_header';
import { startOpeningLoad } from './offers_opening_load';
import { FIRST_SCREEN_OFFERS, writeProdutosCache } from './produtos_cache';

function useProdutosListState({ idLoja }: StoreContext) {
  const { services, repository, isInPlace, isMounted, progress, tracked, fetchAndApply } =
    useCatalogueLoad((deps) => new ProdutoRepositoryImpl(deps), {
      consoleLine: (text) => '\nerro: ' + text,
      notice: 'Erro ao buscar',
    });
  const [openingLoad] = useState(() => startOpeningLoad(services, repository, idLoja));
  const [lists, changeLists] = useReducer(changedLists, NO_OFFERS);
  const [dateStamp] = useState(() => dateStampOf(services.clock.nowMicros()));
  const [isGrid, setIsGrid] = useState(false);
  // The search field's text as last typed; the field keeps its own, and takes this one back
  // when it is drawn afresh.
  const typedText = useRef('');

  const cacheProdutos = async (codigoLoja: string, produtos: ProdutoModel[]) => {
    // Serialising thousands of offers takes a while: draw them first.
    await whenDrawnAndIdle();
    const { preferences, clock } = services;
    await writeProdutosCache(preferences, () => millisOf(clock.nowMicros()), codigoLoja, produtos);
  };

  const carregarProdutosLoja = (codigoLoja: string): Promise<boolean> =>
    fetchAndApply(
      (repository) => repository.getProdutos(codigoLoja),
      (produtos) => {
        changeLists({ loaded: produtos });
        return cacheProdutos(codigoLoja, produtos);
      },
    );

  /**
   * The first offers the page shows: the first screen's drawn alone, the rest (thousands, for a
   * big store) a frame later, so that the list takes them in after the first rows are drawn.
   */
  const showFirst = async (first: ProdutoModel[], all: () => ProdutoModel[] | null) => {
    changeLists({ loaded: first });
    await whenDrawn();
    let produtos: ProdutoModel[] | null = null;
    try {
      produtos = all();
    } finally {
      // When the rest do not read, the first screen's offers go too: no part of a list is left
      // on the page as if it were all of it.
      changeLists({ loaded: produtos ?? [] });
    }
    return produtos;
  };

  const showAndCache = async (answer: StagedRecords<ProdutoModel>) => {
    // The answer's `all` throws where a cache entry's gives null.
    const produtos = await showFirst(answer.first, () => answer.all());
    if (produtos !== null) await cacheProdutos(idLoja, produtos);
  };

  const takeOpeningLoad = (): Promise<boolean> =>
    fetchAndApply(openingLoad, async (opening) => {
      if (!opening.fromCache) return showAndCache(opening.answer);
      const cached = await showFirst(opening.cached.first, opening.cached.all);
      // A page that has left the stack asks nothing, and must not overwrite a newer cache.
      if (cached !== null || !isMounted()) return;
      // An offer further on that does not read makes the whole entry none: the service answers
      // as for any page without a cache.
      const answer = await repository.getProdutosInStages(idLoja, FIRST_SCREEN_OFFERS);
      if (isMounted()) await showAndCache(answer);
    });

  const _onAtualizar = async () => {
    const succeeded = await tracked(() => carregarProdutosLoja(idLoja));
    if (succeeded && isInPlace()) services.notices.show('Ofertas atualizadas!');
  };

  // Thousands of names to lower-case: done once the offers are drawn, not on the first key.
  const { produtos } = lists;
  useEffect(() => {
    if (produtos.length > 0) void whenDrawnAndIdle().then(() => prepareSearch(produtos));
  }, [produtos]);

  const _filterItems = useCallback((text: string) => changeLists({ searchedFor: text }), []);

  const onSearchEdit = useCallback(
    (text: string) => {
      typedText.current = text;
      _filterItems(text);
    },
    [_filterItems],
  );

  const onSearchClear = useCallback(() => {
    typedText.current = '';
    _filterItems('');
  }, [_filterItems]);

  const toggleGrid = useCallback(() => setIsGrid((current) => !current), []);

  const startLoad = () => void tracked(takeOpeningLoad);

  const isLoading = lists.produtos.length === 0 && progress.loading;

  return {
    lists,
    isLoading,
    lastLoadFailed: progress.lastFailed,
    dateStamp,
    isGrid,
    typedText,
    startLoad,
    _onAtualizar,
    onSearchEdit,
    onSearchClear,
    toggleGrid,
  };
}

function CenteredText({ text, size }: { text: string; size: number }) {
  return (
    <View style={styles.center}>
      <Text style={[textStyles.primary, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

export function ProdutosListPage({ route }: PageProps<'ProdutosList'>) {
  const store = route.params;
  const { config } = useServices();
  const state = useProdutosListState(store);
  const { lists, isLoading, dateStamp, isGrid, typedText } = state;
  const { onSearchEdit, onSearchClear, startLoad } = state;
  const { pageRef, onShare } = useShareAction(INVITATION_SUBJECT);
  const noticeClearance = useNoticeClearance();
  const { width: contentWidth, pixelRatio } = useContentWidth();
  const sizes = useMemo(() => offerTextSizes(contentWidth), [contentWidth]);

  useOnOpen(startLoad);

  // The same title-bar controls on every redraw, so the bar is not drawn again with the list.
  const onAtualizar = useLatestCallback(() => void state._onAtualizar());
  const { toggleGrid } = state;
  const titleActions = useMemo(
    () => (
      <>
        <TitleAction icon="refresh" tooltip="Atualizar ofertas" onPress={onAtualizar} />
        <TitleAction icon="view-grid" tooltip="Alterar modo de exibição" onPress={toggleGrid} />
      </>
    ),
    [onAtualizar, toggleGrid],
  );

  const _onShare = useCallback(
    () => void onShare(storeInvitationText(config, store.nomeLoja)),
    [onShare, config, store.nomeLoja],
  );

  const { produtosFiltrados } = lists;

  const lines: readonly OfferLine[] = useMemo(
    () => (isGrid ? tilePairs(produtosFiltrados) : produtosFiltrados),
    [isGrid, produtosFiltrados],
  );

  // The same while the sizes are: a cell whose offer a search left in place is not redrawn.
  const renderLine: OffersColumnProps['renderLine'] = useCallback(
    (line, index) =>
      isTilePair(line) ? (
        <TileRow produtos={line} position={2 * index + 1} sizes={sizes} pixelRatio={pixelRatio} />
      ) : (
        <OfferRow produto={line} position={index + 1} sizes={sizes} pixelRatio={pixelRatio} />
      ),
    [sizes, pixelRatio],
  );

  const searchField = useMemo(
    () => ({ typedText, onSearchEdit, onSearchClear }),
    [typedText, onSearchEdit, onSearchClear],
  );
  // Below the first screen but for the shortest lists: drawn after the first rows.
  const footer = useMemo(
    () => (
      <DrawnLater>
        <OffersFooter dateLine={dateStampLine(dateStamp)} onShare={_onShare} />
      </DrawnLater>
    ),
    [dateStamp, _onShare],
  );
  // The same element while the lines stay the same, so a key in the search redraws the field
  // and leaves the list alone until the deferred lines come.
  const list = useMemo(
    () => (
      <OffersColumn
        lines={lines}
        isGrid={isGrid}
        renderLine={renderLine}
        header={SEARCH_HEADER}
        footer={footer}
        empty={NoMatchingOffers}
        bottomClearance={noticeClearance}
      />
    ),
    [lines, isGrid, renderLine, footer, noticeClearance],
  );

  const searchedList = useMemo(
    () => (
      <OfferCountContext.Provider value={produtosFiltrados.length}>
        {list}
      </OfferCountContext.Provider>
    ),
    [produtosFiltrados.length, list],
  );

  const { lastLoadFailed } = state;
  const hasOffers = lists.produtos.length > 0;
  // The same element through a search: the drawer, title bar and frame are not drawn again
  // for it, and the list comes to its place through SearchedListContext.
  const page = useMemo(
    () => (
      <NavDrawer store={store}>
        <View ref={pageRef} style={styles.page} collapsable={false}>
          <PageFrame title={store.nomeLoja} leading={DRAWER_CONTROL} actions={titleActions}>
            {isLoading ? (
              <CenteredText text="Carregando ofertas" size={20} />
            ) : !hasOffers && lastLoadFailed ? (
              <LoadFailure text="Não foi possível carregar as ofertas." onRetry={onAtualizar} />
            ) : !hasOffers ? (
              <CenteredText text="Nenhuma oferta encontrada." size={18} />
            ) : (
              <SearchFieldContext.Provider value={searchField}>
                <SearchedList />
              </SearchFieldContext.Provider>
            )}
          </PageFrame>
        </View>
      </NavDrawer>
    ),
    [store, pageRef, titleActions, isLoading, hasOffers, lastLoadFailed, onAtualizar, searchField],
  );

  return <SearchedListContext.Provider value={searchedList}>{page}</SearchedListContext.Provider>;
}

/** The offers list as last searched, handed past the page around it. */
const SearchedListContext = createContext<ReactNode>(null);

function SearchedList() {
  return useContext(SearchedListContext);
}

const DRAWER_CONTROL = <DrawerControl />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
