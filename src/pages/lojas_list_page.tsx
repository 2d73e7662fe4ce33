/*
 * Shows the stores to choose from, taken from a fresh cache entry or else from the service.
 * useLojasListState holds the stores and the loading flag and offers one load function, which
 * LojasListContent calls on opening, on refresh and on retry. A fetched answer is shown first and
 * cached after, with the time its load began. A tap on a tile starts reading that store's cached
 * offers and then pushes the offers page.
 */
import { Image } from 'expo-image';
import { startTransition, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { LojaModel } from '../models/loja_model';
import type { PageProps, StoreContext } from '../navigation';
import { useServices } from '../platform/services';
import { LojaRepositoryImpl } from '../repositories/loja_repository_impl';
import { colors, textStyles } from '../theme';
import { appAsset } from '../widgets/app_assets';
import { AppIcon } from '../widgets/app_icon';
import { LoadFailure } from '../widgets/load_failure';
import { NetworkImage } from '../widgets/network_image';
import { PageFrame } from '../widgets/page_frame';
import { ShareButton } from '../widgets/share_button';
import { TileButton } from '../widgets/tile_button';
import { TitleAction } from '../widgets/title_action';
import { useCatalogueLoad, useOnOpen } from '../widgets/use_catalogue_load';
import { useNoticeClearance } from '../widgets/use_notice_clearance';
import { useShareAction } from '../widgets/use_share_action';
import { useSlicedFirstDraw } from '../widgets/use_sliced_first_draw';
import { chainInvitationText, INVITATION_SUBJECT } from './app_invitation';
import { LojasColumn } from './lojas_column';
import { LojasLoadingRing } from './lojas_loading_ring';
import { readFreshLojasCache, writeLojasCache } from './lojas_cache';
import { readProdutosCacheAhead } from './produtos_cache_read';

const TILE_BOX = 170;
const TILE_RADIUS = 12;

/**
 * Gives the trimmed path when it starts with 'assets/', else null. Case and position count:
 * 'Assets/a.png' and '/assets/a.png' both give null and are then treated as network addresses.
 */
function assetPathOf(imgurl: string): string | null {
  const trimmed = imgurl.trim();
  return trimmed.startsWith('assets/') ? trimmed : null;
}

/**
 * The boolean a load returns goes to tracked, and lastLoadFailed is read from progress. The page
 * needs it because an empty `lojas` alone can't tell a failed load from an answer without stores.
 */
function useLojasListState() {
  const { services, isInPlace, progress, tracked, fetchAndApply } = useCatalogueLoad(
    (deps) => new LojaRepositoryImpl(deps),
    {
      consoleLine: (text) => `Erro ao buscar lojas da API: ${text}`,
      notice: 'Erro ao buscar lojas',
      throughDebugOutput: true,
    },
  );
  const [lojas, setLojas] = useState<LojaModel[]>([]);
  // The page starts its first load as it opens, so its first frame already shows the progress
  // indicator rather than a moment of "no stores".
  const [isLoading, setIsLoading] = useState(true);

  // The tiles are drawn as a transition: React renders them in short slices, so a tap or a key
  // is answered while they are drawn; the progress indicator stays until they are ready.
  const showLojas = (shown: LojaModel[]) =>
    startTransition(() => {
      // Both values change in one transition. If isLoading were cleared ahead of the stores, a
      // first load would show the empty text for a moment.
      setLojas(shown);
      setIsLoading(false);
    });

  // Loads the bundled pictures of the shown stores ahead of their use. Nothing waits for it and a
  // failure is dropped, since each tile draws its own picture whether or not this worked.
  const _precacheLojaAssets = (shown: LojaModel[]) => {
    if (!isInPlace()) return;
    requestAnimationFrame(() => {
      // loadAsync takes its limits in pixels while the box is in layout units: at a pixel ratio of
      // 3, 170 becomes 510.
      const size = PixelRatio.getPixelSizeForLayoutSize(TILE_BOX);
      for (const loja of shown) {
        const asset = appAsset(assetPathOf(loja.imgurl) ?? '');
        if (asset !== undefined) {
          Image.loadAsync(asset, { maxWidth: size, maxHeight: size }).catch(() => undefined);
        }
      }
    });
  };

  // Without forceRefresh the cache is tried first, and a hit ends the load with true and no
  // request. Only null is a miss: an empty cached list is a hit too.
  const carregarLojasComCache = ({ forceRefresh = false } = {}) =>
    tracked(async () => {
      setIsLoading(true);
      const { preferences, clock } = services;
      // Read before the first await, because it serves twice: as the moment the cache's age is
      // measured against and as the stamp of the new entry. An answer that takes 40 seconds is
      // therefore stored as 40 seconds old.
      const startMicros = clock.nowMicros();
      const cached = forceRefresh ? null : await readFreshLojasCache(preferences, startMicros);
      if (cached !== null) {
        showLojas(cached);
        _precacheLojaAssets(cached);
        return true;
      }
      const succeeded = await fetchAndApply(
        (repository) => repository.getLojas(),
        async (answer) => {
          // Must stay ahead of the write, which can reject: the tiles are then on screen although
          // the entry could not be kept.
          showLojas(answer);
          await writeLojasCache(preferences, answer, startMicros);
          _precacheLojaAssets(answer);
        },
      );
      // Only a failure clears the flag here, since the ring would otherwise stay for good. After a
      // success showLojas has done so inside its transition, and clearing it outside would take
      // the ring away before the tiles are ready.
      if (!succeeded) setIsLoading(false);
      return succeeded;
    });

  return { lojas, isLoading, lastLoadFailed: progress.lastFailed, carregarLojasComCache };
}

// The tile's name is the store's: its glyph is no text to read out.
function StoreIcon() {
  return <AppIcon name="store" size={90} color={colors.white} aria-hidden />;
}

/**
 * Chooses what fills a tile. The test for a bundled path comes before the network picture because
 * such a path is no address to fetch; if it is not bundled, the icon takes its place.
 */
function _buildLojaImage(imgurl: string) {
  const trimmed = imgurl.trim();
  if (trimmed === '') return <StoreIcon />;
  const assetPath = assetPathOf(trimmed);
  if (assetPath !== null) {
    const asset = appAsset(assetPath);
    if (asset === undefined) return <StoreIcon />;
    // The label is empty because the button around the picture already carries the store's name.
    return (
      <Image style={styles.tileImage} source={asset} contentFit="contain" accessibilityLabel="" />
    );
  }
  return (
    <NetworkImage
      uri={trimmed}
      style={styles.tileImage}
      contentFit="contain"
      substitute={<StoreIcon />}
    />
  );
}

function LojaTile({ loja, onPress }: { loja: LojaModel; onPress: () => void }) {
  return (
    <View style={styles.tile}>
      <TileButton onPress={onPress} accessibilityLabel={loja.nome} borderRadius={TILE_RADIUS}>
        <View style={styles.tileBox}>{_buildLojaImage(loja.imgurl)}</View>
      </TileButton>
    </View>
  );
}

// The splash switches to this page in one synchronous step: its content follows in slices.
export function LojasListPage(props: PageProps<'LojasList'>) {
  // Until the hook gives true the content isn't mounted, so its opening load has not started
  // either.
  return useSlicedFirstDraw() ? <LojasListContent {...props} /> : null;
}

function LojasListContent({ navigation }: PageProps<'LojasList'>) {
  const services = useServices();
  const { config } = services;
  const { lojas, isLoading, lastLoadFailed, carregarLojasComCache } = useLojasListState();
  const refresh = () => void carregarLojasComCache({ forceRefresh: true });
  const { pageRef, onShare } = useShareAction(INVITATION_SUBJECT);
  const noticeClearance = useNoticeClearance();

  useOnOpen(() => void carregarLojasComCache());

  const listarProdutosLoja = (store: StoreContext) => {
    // The store's cached offers are read while the offers page loads and draws its frame.
    readProdutosCacheAhead(services, store.idLoja);
    // push leaves this page mounted below the offers, so coming back finds the list without a new
    // load.
    navigation.push('ProdutosList', store);
  };

  // The order of the cases matters. The ring comes first because `lojas` may be empty or outdated
  // during a load; the failure needs an empty list, so a failed refresh keeps its tiles.
  // collapsable={false} stops Android from flattening this view away, which would leave pageRef
  // without a native view.
  return (
    <View ref={pageRef} style={styles.page} collapsable={false}>
      <PageFrame
        title="ESCOLHA UMA LOJA"
        centerTitle
        actions={<TitleAction icon="refresh" tooltip="Atualizar lojas" onPress={refresh} />}
      >
        {isLoading ? (
          <LojasLoadingRing />
        ) : lojas.length === 0 && lastLoadFailed ? (
          <LoadFailure text="Não foi possível carregar as lojas." onRetry={refresh} />
        ) : lojas.length === 0 ? (
          <View style={styles.center}>
            <Text style={[textStyles.primary, styles.emptyText]}>Nenhuma loja encontrada.</Text>
          </View>
        ) : (
          <LojasColumn
            lojas={lojas}
            renderTile={(loja) => (
              <LojaTile
                loja={loja}
                onPress={() =>
                  listarProdutosLoja({
                    idLoja: loja.id,
                    nomeLoja: loja.nome,
                    instagram: loja.instagram,
                    whatsapp: loja.whatsapp,
                  })
                }
              />
            )}
            header={<Divider style={styles.divider} />}
            footer={
              <>
                <Divider style={styles.divider} />
                <ShareButton
                  label="Compartilhe nosso APP"
                  style={styles.shareButton}
                  onPress={() => void onShare(chainInvitationText(config))}
                />
              </>
            }
            contentContainerStyle={[styles.column, { paddingBottom: 16 + noticeClearance }]}
          />
        )}
      </PageFrame>
    </View>
  );
}

/**
 * flexGrow lets the column fill the page, so a few tiles sit in the middle, and still grow past it
 * and scroll when there are many.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 16 },
  divider: { backgroundColor: colors.divider, marginVertical: 8 },
  tile: { alignItems: 'center', backgroundColor: 'transparent', marginVertical: 4 },
  tileBox: { width: TILE_BOX, height: TILE_BOX, alignItems: 'center', justifyContent: 'center' },
  tileImage: { width: TILE_BOX, height: TILE_BOX },
  shareButton: { marginTop: 8 },
});
