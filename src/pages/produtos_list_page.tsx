import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, List, Text, TextInput } from 'react-native-paper';

import { failureText } from '../failures';
import { ProdutoModel } from '../models/produto_model';
import type { PageProps, StoreContext } from '../navigation';
import { millisOf } from '../platform/clock';
import { dateStampLine, dateStampOf } from '../platform/date_stamp';
import type { Preferences } from '../platform/preferences';
import { useServices, type Services } from '../platform/services';
import type { ProdutoRepository } from '../repositories/produto_repository';
import { ProdutoRepositoryImpl } from '../repositories/produto_repository_impl';
import { repositoryDepsOf } from '../repositories/repository_deps';
import { colors, textStyles } from '../theme';
import { PageFrame } from '../widgets/page_frame';
import { ShareButton } from '../widgets/share_button';
import { TitleAction } from '../widgets/title_action';
import { useContentWidth } from '../widgets/use_content_width';
import { useIsInPlace } from '../widgets/use_is_in_place';
import { useMounted } from '../widgets/use_mounted';
import { useShareAction } from '../widgets/use_share_action';
import { INVITATION_SUBJECT, storeInvitationText } from './app_invitation';
import { ListCell, ListLengthContext } from '../widgets/list_cell';
import { DrawerControl, NavDrawer } from './nav-drawer';
import { _buildProductImage } from './product_image';

export const PRODUTOS_CACHE_KEY = 'produtos_cache';
export const PRODUTOS_CACHE_TIME_KEY = 'produtos_cache_time';
export const PRODUTOS_CACHE_LOJA_KEY = 'produtos_cache_loja';
const FRESH_MILLIS = 300_000;
/** A page that never idles still writes its cache after this long. */
const IDLE_WAIT_LIMIT_MS = 1000;

/** A line count of 0 sets no limit (a list item's title is otherwise cut at one line). */
const WHOLE_TEXT = 0;
const ROW_IMAGE = 80;
const TILE_HEIGHT = 240;
const TILE_IMAGE_HEIGHT = 120;
const GRID_SPACING = 10;
const COLUMN_PADDING = 16;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Text sizes of the rows and tiles for a screen that many logical units wide. */
export function offerTextSizes(screenWidth: number) {
  return {
    rowName: screenWidth * 0.05,
    rowPrice: screenWidth * 0.08,
    tileName: clamp(screenWidth * 0.04, 12, 16),
    tilePrice: clamp(screenWidth * 0.06, 16, 22),
  };
}

type OfferTextSizes = ReturnType<typeof offerTextSizes>;

/** The offers of a cache entry's text, or null when it is not what this page writes. */
function decodeCache(text: string): ProdutoModel[] | null {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return null;
    const produtos: ProdutoModel[] = [];
    for (const element of decoded) {
      if (typeof element !== 'string') return null;
      produtos.push(ProdutoModel.fromJson(element));
    }
    return produtos;
  } catch {
    // Another version's entry (or a hand-edited one) is as good as none: ask the service.
    return null;
  }
}

/** The offers of a fresh cache entry written for this store, or null when there is none. */
async function readFreshCache(
  { preferences, clock }: Services,
  idLoja: string,
): Promise<ProdutoModel[] | null> {
  try {
    const [text, cachedAt, loja] = await Promise.all([
      preferences.getString(PRODUTOS_CACHE_KEY),
      preferences.getInt(PRODUTOS_CACHE_TIME_KEY),
      preferences.getString(PRODUTOS_CACHE_LOJA_KEY),
    ]);
    // An entry names its store; one without (blank, or never written) fits no page.
    if (text === null || loja === null || loja === '' || loja !== idLoja) return null;
    // A cache stamped later than the clock (the clock was set back) counts as fresh.
    if (millisOf(clock.nowMicros()) - (cachedAt ?? 0) >= FRESH_MILLIS) return null;
    return decodeCache(text);
  } catch {
    // A store that can't be read holds nothing usable: the service answers instead.
    return null;
  }
}

// The cache writes of all offers pages, one load's after another's: two loads that end close
// together must not interleave their entries into one that pairs a store with the other's offers.
let pendingCacheWrites: Promise<void> = Promise.resolve();

/**
 * Writes the offers, then their time, for `idLoja`. The store entry is blanked first and named
 * last: if any write fails midway, the entry names no store and is a miss, so no page ever shows
 * one store's offers under another's title.
 */
function writeCache(
  preferences: Preferences,
  nowMillis: () => number,
  idLoja: string,
  produtos: ProdutoModel[],
): Promise<void> {
  const writes = pendingCacheWrites.then(async () => {
    await preferences.setString(PRODUTOS_CACHE_LOJA_KEY, '');
    await preferences.setString(
      PRODUTOS_CACHE_KEY,
      JSON.stringify(produtos.map((produto) => produto.toJson())),
    );
    await preferences.setInt(PRODUTOS_CACHE_TIME_KEY, nowMillis());
    await preferences.setString(PRODUTOS_CACHE_LOJA_KEY, idLoja);
  });
  pendingCacheWrites = writes.catch(() => undefined);
  return writes;
}

/**
 * Resolves once the latest state update has been drawn and the page has a moment to spare: the
 * list draws its rows over several passes, and none of them should wait behind the cache write.
 */
function whenDrawnAndIdle(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // Safari has no idle callbacks.
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
      } else {
        setTimeout(resolve, 0);
      }
    }),
  );
}

interface OfferLists {
  produtos: ProdutoModel[];
  /**
   * The lower-cased `nome` of each of `produtos`, made by the first search after a load: a
   * shopper who never searches never pays for them.
   */
  nomes: string[] | null;
  produtosFiltrados: ProdutoModel[];
}

const NO_OFFERS: OfferLists = { produtos: [], nomes: [], produtosFiltrados: [] };

function listsOf(produtos: ProdutoModel[]): OfferLists {
  return { produtos, nomes: null, produtosFiltrados: [...produtos] };
}

/** `lists` after a search for `text`: the offers whose lower-cased name holds it, in order. */
function searched(lists: OfferLists, text: string): OfferLists {
  const nomes = lists.nomes ?? lists.produtos.map((produto) => produto.nome.toLowerCase());
  const wanted = text.toLowerCase();
  const produtosFiltrados = lists.produtos.filter((_produto, index) =>
    nomes[index].includes(wanted),
  );
  return { ...lists, nomes, produtosFiltrados };
}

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
      await writeCache(preferences, () => millisOf(clock.nowMicros()), codigoLoja, produtos);
      return true;
    } catch (failure) {
      services.console.line('\nerro: ' + failureText(failure));
      if (isInPlace()) services.notices.show('Erro ao buscar');
      return false;
    }
  };

  const _loadProdutosComCache = async (codigoLoja: string): Promise<void> => {
    const cached = await readFreshCache(services, codigoLoja);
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

interface OffersHeaderProps {
  searchText: string;
  onSearchEdit: (text: string) => void;
  onSearchClear: () => void;
}

// One element type for the life of the page, so the search field keeps its focus and text
// whatever the list below it does.
const OffersHeader = memo(function OffersHeader({
  searchText,
  onSearchEdit,
  onSearchClear,
}: OffersHeaderProps) {
  return (
    <View style={styles.band}>
      <Divider style={styles.divider} />
      <TextInput
        label="Pesquisar"
        accessibilityLabel="Pesquisar"
        value={searchText}
        onChangeText={onSearchEdit}
        right={
          <TextInput.Icon
            icon="close"
            onPress={onSearchClear}
            accessibilityLabel="Limpar pesquisa"
          />
        }
      />
      <Divider style={styles.divider} />
      <Text style={[textStyles.primary, styles.heading]}>Lista de ofertas</Text>
      <Divider style={styles.divider} />
    </View>
  );
});

interface OffersFooterProps {
  dateLine: string;
  onShare: () => void;
}

const OffersFooter = memo(function OffersFooter({ dateLine, onShare }: OffersFooterProps) {
  return (
    <View style={styles.band}>
      <Divider style={styles.divider} />
      <ShareButton label="Compartilhar ofertas" labelStyle={styles.shareLabel} onPress={onShare} />
      <Divider style={styles.divider} />
      <Text style={[textStyles.secondary, styles.dateLine]}>{dateLine}</Text>
    </View>
  );
});

interface OfferCardProps {
  produto: ProdutoModel;
  sizes: OfferTextSizes;
  pixelRatio: number;
}

const OfferRow = memo(function OfferRow({ produto, sizes, pixelRatio }: OfferCardProps) {
  return (
    <View style={styles.rowCell} testID="offer-row">
      <Card style={styles.card}>
        <List.Item
          title={produto.nome}
          // A row shows the whole name; only the grid tiles cut it.
          titleNumberOfLines={WHOLE_TEXT}
          titleStyle={[styles.rowName, { fontSize: sizes.rowName }]}
          description={produto.valorPromocao}
          descriptionStyle={[styles.rowPrice, { fontSize: sizes.rowPrice }]}
          left={() => (
            <View style={styles.rowImage}>
              {_buildProductImage(pixelRatio, produto.imgurl, 'cover', ROW_IMAGE, ROW_IMAGE)}
            </View>
          )}
        />
      </Card>
    </View>
  );
});

const OfferTile = memo(function OfferTile({ produto, sizes, pixelRatio }: OfferCardProps) {
  return (
    <View style={styles.tileCell} testID="offer-tile">
      <Card style={styles.tile} contentStyle={styles.tileContent}>
        <View style={styles.tileImage}>
          {_buildProductImage(pixelRatio, produto.imgurl, 'contain', TILE_IMAGE_HEIGHT, Infinity)}
        </View>
        <View style={styles.tileNameBox}>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[
              styles.tileName,
              { fontSize: sizes.tileName, lineHeight: sizes.tileName * 1.1 },
            ]}
          >
            {produto.nome}
          </Text>
        </View>
        <View style={styles.tileSpacer} />
        <Text style={[styles.tilePrice, { fontSize: sizes.tilePrice }]}>
          {produto.valorPromocao}
        </Text>
      </Card>
    </View>
  );
});

interface TileRowProps extends Omit<OfferCardProps, 'produto'> {
  produtos: TilePair;
}

/** One line of the grid: two tiles side by side (one on the last line of an odd count). */
const TileRow = memo(function TileRow({ produtos, sizes, pixelRatio }: TileRowProps) {
  const [left, right] = produtos;
  return (
    <View style={styles.tileRow}>
      <OfferTile produto={left} sizes={sizes} pixelRatio={pixelRatio} />
      {right === undefined ? (
        <View style={styles.tileCell} />
      ) : (
        <OfferTile produto={right} sizes={sizes} pixelRatio={pixelRatio} />
      )}
    </View>
  );
});

function CenteredText({ text, size }: { text: string; size: number }) {
  return (
    <View style={styles.center}>
      <Text style={[textStyles.primary, { fontSize: size }]}>{text}</Text>
    </View>
  );
}

type TilePair = readonly [ProdutoModel, ProdutoModel?];

/**
 * The grid's lines, two offers each. The grid is one line per list item, all of the same
 * height, so the list knows every item's size before drawing it and keeps only the lines near
 * the screen mounted, however deep it is scrolled.
 */
function tilePairs(produtos: readonly ProdutoModel[]): TilePair[] {
  const pairs: TilePair[] = [];
  for (let index = 0; index < produtos.length; index += 2) {
    pairs.push(
      index + 1 < produtos.length ? [produtos[index], produtos[index + 1]] : [produtos[index]],
    );
  }
  return pairs;
}

type OfferLine = ProdutoModel | TilePair;

/** Lines of tiles enough to fill a tall screen, the grid's first drawing. */
const FIRST_TILE_LINES = 6;

/**
 * The lines the list is given. The list places items it has not drawn yet by the average size
 * of those of their kind it has drawn, and by a guess below a line of tiles' height before it
 * has drawn any; placed by that guess, lines deep in the grid would overlap those above them
 * and the list would mount hundreds at once. So the first time a list shows the grid it gets
 * the first lines alone, and the rest once it has measured one.
 */
function useLinesToList(isGrid: boolean, lines: readonly OfferLine[]) {
  const listRef = useRef<FlashListRef<OfferLine>>(null);
  const [tilesMeasured, setTilesMeasured] = useState(false);
  const priming = isGrid && !tilesMeasured;
  const listed = useMemo(
    () => (priming ? lines.slice(0, FIRST_TILE_LINES) : lines),
    [priming, lines],
  );
  // Read by the list's cells when they report their size, after the list has taken `listed`.
  const listedLength = useRef(listed.length);
  useLayoutEffect(() => {
    listedLength.current = listed.length;
  }, [listed.length]);
  const onCommitLayoutEffect = useCallback(() => {
    if (isGrid && !tilesMeasured && listRef.current?.getLayout(0)?.isHeightMeasured) {
      setTilesMeasured(true);
    }
  }, [isGrid, tilesMeasured]);
  // A list mounted afresh (after the page showed no offers) has measured nothing yet.
  const setListRef = useCallback((list: FlashListRef<OfferLine> | null) => {
    listRef.current = list;
    if (list === null) setTilesMeasured(false);
  }, []);
  return { listed, listedLength, setListRef, onCommitLayoutEffect };
}

function isTilePair(line: OfferLine): line is TilePair {
  return Array.isArray(line);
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

  const lines: readonly OfferLine[] = useMemo(
    () => (isGrid ? tilePairs(lists.produtosFiltrados) : lists.produtosFiltrados),
    [isGrid, lists.produtosFiltrados],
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

  const header = (
    <OffersHeader
      searchText={searchText}
      onSearchEdit={onSearchEdit}
      onSearchClear={onSearchClear}
    />
  );
  const footer = <OffersFooter dateLine={dateStampLine(dateStamp)} onShare={_onShare} />;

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
            <ListLengthContext.Provider value={listedLength}>
              <FlashList
                ref={setListRef}
                data={listed}
                onCommitLayoutEffect={onCommitLayoutEffect}
                renderItem={renderItem}
                getItemType={(line) => (isTilePair(line) ? 'tiles' : 'row')}
                CellRendererComponent={ListCell}
                ListHeaderComponent={header}
                ListFooterComponent={footer}
                contentContainerStyle={styles.column}
                keyboardShouldPersistTaps="handled"
              />
            </ListLengthContext.Provider>
          )}
        </PageFrame>
      </View>
    </NavDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 8 },
  band: { paddingHorizontal: COLUMN_PADDING },
  divider: { backgroundColor: colors.divider, marginVertical: 8 },
  heading: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  shareLabel: { fontSize: 12 },
  dateLine: { fontSize: 12, textAlign: 'center' },
  card: { backgroundColor: colors.white },
  rowCell: { paddingHorizontal: COLUMN_PADDING, paddingBottom: 8 },
  rowImage: { width: ROW_IMAGE, height: ROW_IMAGE, marginLeft: 8 },
  rowName: { color: colors.black },
  rowPrice: { color: colors.price, fontWeight: '700' },
  tileRow: {
    flexDirection: 'row',
    gap: GRID_SPACING,
    height: TILE_HEIGHT + GRID_SPACING,
    paddingHorizontal: COLUMN_PADDING,
    paddingBottom: GRID_SPACING,
  },
  tileCell: { flex: 1 },
  tile: { height: TILE_HEIGHT, backgroundColor: colors.white },
  tileContent: { flex: 1, alignItems: 'center', padding: 8 },
  tileImage: { height: TILE_IMAGE_HEIGHT, alignSelf: 'stretch' },
  tileNameBox: { minHeight: 36, maxHeight: 56, marginTop: 6, justifyContent: 'center' },
  tileName: { color: colors.black, fontWeight: '600', textAlign: 'center' },
  tileSpacer: { flex: 1 },
  tilePrice: { color: colors.price, fontWeight: '800', textAlign: 'center' },
});
