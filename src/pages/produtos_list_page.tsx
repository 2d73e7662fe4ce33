import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { failureText } from '../failures';
import type { PageProps, StoreContext } from '../navigation';
import { millisOf } from '../platform/clock';
import { dateStampLine, dateStampOf } from '../platform/date_stamp';
import { useServices } from '../platform/services';
import type { ProdutoRepository } from '../repositories/produto_repository';
import { ProdutoRepositoryImpl } from '../repositories/produto_repository_impl';
import { repositoryDepsOf } from '../repositories/repository_deps';
import { textStyles } from '../theme';
import { ListCell, ListLengthContext } from '../widgets/list_cell';
import { PageFrame } from '../widgets/page_frame';
import { TitleAction } from '../widgets/title_action';
import { useContentWidth } from '../widgets/use_content_width';
import { useIsInPlace } from '../widgets/use_is_in_place';
import { useMounted } from '../widgets/use_mounted';
import { useShareAction } from '../widgets/use_share_action';
import { whenDrawnAndIdle } from '../widgets/when_drawn_and_idle';
import { INVITATION_SUBJECT, storeInvitationText } from './app_invitation';
import { DrawerControl, NavDrawer } from './nav-drawer';
import { OfferRow, offerTextSizes, TileRow } from './offer_cells';
import { isTilePair, tilePairs, useLinesToList, type OfferLine } from './offer_lines';
import { listsOf, NO_OFFERS, searched, type OfferLists } from './offer_search';
import { OffersFooter } from './offers_bands';
import { SEARCH_HEADER, SearchFieldContext } from './offers_search_header';
import { readFreshProdutosCache, writeProdutosCache } from './produtos_cache';

interface LoadProgress {
  running: number;
  /** Whether any load of this page has ended, successfully or not. */
  ended: boolean;
}

function useProdutosListState({ idLoja }: StoreContext) {
  const services = useServices();
  const isInPlace = useIsInPlace();
  const isMounted = useMounted();
  const [repository] = useState<ProdutoRepository>(
    () => new ProdutoRepositoryImpl(repositoryDepsOf(services)),
  );
  const [lists, setLists] = useState<OfferLists>(NO_OFFERS);
  const [progress, setProgress] = useState<LoadProgress>({ running: 0, ended: false });
  const [dateStamp] = useState(() => dateStampOf(services.clock.nowMicros()));
  const [isGrid, setIsGrid] = useState(false);
  const [searchText, setSearchText] = useState('');

  const tracked = async <T,>(load: () => Promise<T>): Promise<T> => {
    setProgress((current) => ({ ...current, running: current.running + 1 }));
    try {
      return await load();
    } finally {
      setProgress((current) => ({ running: current.running - 1, ended: true }));
    }
  };

  const carregarProdutosLoja = async (codigoLoja: string): Promise<boolean> => {
    try {
      const produtos = await repository.getProdutos(codigoLoja);
      // A page that has left the stack shows nothing and must not overwrite a newer cache.
      if (!isMounted()) return false;
      setLists(listsOf(produtos));
      // Serialising thousands of offers takes a while: draw them first.
      await whenDrawnAndIdle();
      const { preferences, clock } = services;
      await writeProdutosCache(
        preferences,
        () => millisOf(clock.nowMicros()),
        codigoLoja,
        produtos,
      );
      return true;
    } catch (failure) {
      services.console.line('\nerro: ' + failureText(failure));
      if (isInPlace()) services.notices.show('Erro ao buscar');
      return false;
    }
  };

  const _loadProdutosComCache = async (codigoLoja: string): Promise<void> => {
    const cached = await readFreshProdutosCache(services, codigoLoja);
    if (cached === null) {
      await carregarProdutosLoja(codigoLoja);
      return;
    }
    if (isMounted()) setLists(listsOf(cached));
  };

  const _onAtualizar = async () => {
    const succeeded = await tracked(() => carregarProdutosLoja(idLoja));
    if (succeeded && isInPlace()) services.notices.show('Ofertas atualizadas!');
  };

  const _filterItems = useCallback((text: string) => {
    setLists((current) => searched(current, text));
  }, []);

  const onSearchEdit = useCallback(
    (text: string) => {
      setSearchText(text);
      _filterItems(text);
    },
    [_filterItems],
  );

  const onSearchClear = useCallback(() => {
    setSearchText('');
    _filterItems('');
  }, [_filterItems]);

  const toggleGrid = () => setIsGrid((current) => !current);

  const startLoad = () => void tracked(() => _loadProdutosComCache(idLoja));

  const isLoading = lists.produtos.length === 0 && (progress.running > 0 || !progress.ended);

  return {
    lists,
    isLoading,
    dateStamp,
    isGrid,
    searchText,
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
  const { lists, isLoading, dateStamp, isGrid, searchText } = state;
  const { onSearchEdit, onSearchClear, startLoad } = state;
  const { pageRef, onShare } = useShareAction(INVITATION_SUBJECT);
  const { width: contentWidth, pixelRatio } = useContentWidth();
  const sizes = useMemo(() => offerTextSizes(contentWidth), [contentWidth]);

  useEffect(() => {
    startLoad();
    // Loads once per page; the refresh action asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onShare = useCallback(
    () => void onShare(storeInvitationText(config, store.nomeLoja)),
    [onShare, config, store.nomeLoja],
  );

  // The field shows each key at once; the list redraws for a search when the page has time, and
  // a key typed meanwhile starts that redraw again with the newest text. Offers that have just
  // come are drawn at once.
  const searchedLists = useDeferredValue(lists);
  const produtosFiltrados =
    searchedLists.produtos === lists.produtos
      ? searchedLists.produtosFiltrados
      : lists.produtosFiltrados;
  const lines: readonly OfferLine[] = useMemo(
    () => (isGrid ? tilePairs(produtosFiltrados) : produtosFiltrados),
    [isGrid, produtosFiltrados],
  );

  const { listed, listedLength, setListRef, onCommitLayoutEffect } = useLinesToList(isGrid, lines);

  const renderItem: ListRenderItem<OfferLine> = useCallback(
    ({ item }) =>
      isTilePair(item) ? (
        <TileRow produtos={item} sizes={sizes} pixelRatio={pixelRatio} />
      ) : (
        <OfferRow produto={item} sizes={sizes} pixelRatio={pixelRatio} />
      ),
    [sizes, pixelRatio],
  );

  const searchField = useMemo(
    () => ({ searchText, onSearchEdit, onSearchClear }),
    [searchText, onSearchEdit, onSearchClear],
  );
  const footer = useMemo(
    () => <OffersFooter dateLine={dateStampLine(dateStamp)} onShare={_onShare} />,
    [dateStamp, _onShare],
  );
  // The same element while the lines stay the same, so a key in the search redraws the field
  // and leaves the list alone until the deferred lines come.
  const list = useMemo(
    () => (
      <ListLengthContext.Provider value={listedLength}>
        <FlashList
          ref={setListRef}
          data={listed}
          onCommitLayoutEffect={onCommitLayoutEffect}
          renderItem={renderItem}
          getItemType={lineType}
          CellRendererComponent={ListCell}
          ListHeaderComponent={SEARCH_HEADER}
          ListFooterComponent={footer}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        />
      </ListLengthContext.Provider>
    ),
    [listedLength, setListRef, listed, onCommitLayoutEffect, renderItem, footer],
  );

  return (
    <NavDrawer store={store}>
      <View ref={pageRef} style={styles.page} collapsable={false}>
        <PageFrame
          title={store.nomeLoja}
          leading={<DrawerControl />}
          actions={
            <>
              <TitleAction
                icon="refresh"
                tooltip="Atualizar ofertas"
                onPress={() => void state._onAtualizar()}
              />
              <TitleAction
                icon="view-grid"
                tooltip="Alterar modo de exibição"
                onPress={state.toggleGrid}
              />
            </>
          }
        >
          {isLoading ? (
            <CenteredText text="Carregando ofertas" size={20} />
          ) : lists.produtos.length === 0 ? (
            <CenteredText text="Nenhuma oferta encontrada." size={18} />
          ) : (
            <SearchFieldContext.Provider value={searchField}>{list}</SearchFieldContext.Provider>
          )}
        </PageFrame>
      </View>
    </NavDrawer>
  );
}

function lineType(line: OfferLine): string {
  return isTilePair(line) ? 'tiles' : 'row';
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8 },
});
