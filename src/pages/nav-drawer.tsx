import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, type ImageContentPosition } from 'expo-image';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { Drawer } from '../widgets/side_drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, StoreContext } from '../navigation';
import { useServices } from '../platform/services';
import { colors } from '../theme';
import { AppIcon, type AppIconName } from '../widgets/app_icon';
import { TitleAction } from '../widgets/title_action';
import { useDrawerFocus } from '../widgets/use_drawer_focus';
import { useEdgeSwipe } from '../widgets/use_edge_swipe';
import { useEscapeCloses } from '../widgets/use_escape_closes';
import { whenDrawnAndIdle } from '../widgets/when_drawn_and_idle';
import { abrirInstagram, abrirWhatsApp } from './outside_links';

const INSTAGRAM_ICON = require('../../assets/app/icons/instagram.svg');
const WHATSAPP_ICON = require('../../assets/app/icons/whatsapp.svg');

const ICON_SIZE = 24;
// How far in from the left edge a swipe starts opening the drawer.
const SWIPE_EDGE_WIDTH = 32;
/** The drawer control's tooltip and accessible name, in the toolkit's English. */
export const DRAWER_CONTROL_LABEL = 'Open navigation menu';

interface DrawerHandle {
  isOpen: boolean;
  open: () => void;
  /** The view around the drawer control, which gets the focus back when the drawer closes. */
  controlRef: RefObject<View | null>;
}

const DrawerContext = createContext<DrawerHandle | null>(null);

/** The drawer of the page around the caller. */
export function useDrawer(): DrawerHandle {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer needs a NavDrawer above it');
  return drawer;
}

/** The title bar's leading control that opens the page's drawer. */
export function DrawerControl() {
  const { isOpen, open, controlRef } = useDrawer();
  return (
    <View ref={controlRef}>
      <TitleAction icon="menu" tooltip={DRAWER_CONTROL_LABEL} onPress={open} expanded={isOpen} />
    </View>
  );
}

// Decorative, as the asset icons: the entry's text names it.
function GlyphIcon({ name }: { name: AppIconName }) {
  return <AppIcon name={name} size={ICON_SIZE} color={colors.white} aria-hidden />;
}

function AssetIcon({ source, position }: { source: number; position: ImageContentPosition }) {
  return (
    <Image
      source={source}
      style={styles.assetIcon}
      contentFit="contain"
      contentPosition={position}
      accessible={false}
      accessibilityLabel=""
    />
  );
}

function DrawerEntry({
  text,
  icon,
  onPress,
}: {
  text: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <List.Item
      title={text}
      titleStyle={styles.entryText}
      left={() => <View style={styles.entryIcon}>{icon}</View>}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    />
  );
}

/**
 * The panel: the store's name, then the seven entries. No entry closes the drawer. The same
 * store and state draw the same panel, so the host page's own updates leave it alone.
 */
const DrawerPanel = memo(function DrawerPanel({
  store,
  hidden,
}: {
  store: StoreContext;
  hidden: boolean;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const services = useServices();
  const { top } = useSafeAreaInsets();
  const { idLoja, nomeLoja, instagram, whatsapp } = store;
  return (
    <ScrollView style={hidden && styles.hidden}>
      <View style={[styles.header, { paddingTop: top + 24 }]}>
        <Text style={styles.headerText}>{nomeLoja}</Text>
      </View>
      <DrawerEntry
        text="Lojas"
        icon={<GlyphIcon name="compare" />}
        onPress={() => navigation.push('LojasList')}
      />
      <DrawerEntry
        text="Ofertas"
        icon={<GlyphIcon name="monetization-on" />}
        onPress={() => navigation.push('ProdutosList', { idLoja, nomeLoja, instagram, whatsapp })}
      />
      <DrawerEntry
        text="Campanhas"
        icon={<GlyphIcon name="format-list-bulleted" />}
        onPress={() => navigation.push('CampanhaList', { idLoja, nomeLoja })}
      />
      <DrawerEntry
        text="Crediário"
        icon={<GlyphIcon name="card-account-details" />}
        onPress={() => navigation.push('Crediario', { idLoja, nomeLoja, instagram, whatsapp })}
      />
      <DrawerEntry
        text="Oportunidades"
        icon={<GlyphIcon name="briefcase-outline" />}
        onPress={() => navigation.push('OportunidadeList', { idLoja, nomeLoja })}
      />
      <DrawerEntry
        text="Instagram"
        icon={<AssetIcon source={INSTAGRAM_ICON} position="left" />}
        onPress={() => abrirInstagram(instagram, services)}
      />
      <DrawerEntry
        text="Whatsapp"
        icon={<AssetIcon source={WHATSAPP_ICON} position="center" />}
        onPress={() => abrirWhatsApp(whatsapp, services)}
      />
    </ScrollView>
  );
});

/**
 * Whether the panel's entries are to be built: not while the page opens, whose own content comes
 * first. The web shows the panel only once the drawer is open, so it is built then; the phones'
 * drawer shows it while a finger drags it in, so there it is built once the page is drawn and
 * idle.
 */
function usePanelBuilt(isOpen: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let mounted = true;
    void whenDrawnAndIdle().then(() => mounted && setBuilt(true));
    return () => {
      mounted = false;
    };
  }, []);
  // Kept once built: a drawer that closes slides out with its entries.
  if (isOpen && !built) setBuilt(true);
  return built || isOpen;
}

interface NavDrawerProps {
  store: StoreContext;
  /** The host page; a `DrawerControl` inside it opens the drawer. */
  children: ReactNode;
}

/**
 * The side drawer of a store's pages. Its open state lives here, so a page pushed from an entry
 * covers the open drawer and coming back shows it still open.
 */
export function NavDrawer({ store, children }: NavDrawerProps) {
  const [isOpen, setIsOpen] = useState(false);
  // On the web the closed panel only moves off screen, where keyboards and screen readers would
  // still find its entries; once it has slid out, it is taken away. Phones hide it themselves.
  const [hasSlidOut, setHasSlidOut] = useState(true);
  const controlRef = useRef<View>(null);
  const panelRef = useRef<View>(null);
  const pageRef = useRef<View>(null);
  const open = useCallback(() => {
    setHasSlidOut(false);
    setIsOpen(true);
  }, []);
  const handle = useMemo(() => ({ isOpen, open, controlRef }), [isOpen, open]);
  const close = useCallback(() => setIsOpen(false), []);
  useEscapeCloses(isOpen, close);
  useDrawerFocus(isOpen, { panel: panelRef, page: pageRef, control: controlRef });
  useEdgeSwipe(pageRef, SWIPE_EDGE_WIDTH, isOpen, open);
  const onScreen = isOpen || !hasSlidOut;
  const panelBuilt = usePanelBuilt(isOpen);
  return (
    <DrawerContext.Provider value={handle}>
      <Drawer
        open={isOpen}
        onOpen={open}
        onClose={close}
        // `open` has marked the panel out already; only a closing slide has news.
        onTransitionEnd={(closing) => closing && setHasSlidOut(true)}
        swipeEdgeWidth={SWIPE_EDGE_WIDTH}
        // The shadow would show beside the screen's edge while the panel waits there, closed.
        drawerStyle={[styles.panel, onScreen && styles.panelShadow]}
        renderDrawerContent={() => (
          <View
            ref={panelRef}
            style={styles.fill}
            role={isOpen ? 'dialog' : undefined}
            aria-modal={isOpen || undefined}
            aria-label={isOpen ? store.nomeLoja.trim() || 'Menu' : undefined}
          >
            {panelBuilt && (
              <DrawerPanel store={store} hidden={Platform.OS === 'web' && !onScreen} />
            )}
          </View>
        )}
      >
        <View ref={pageRef} style={styles.fill}>
          {children}
        </View>
      </Drawer>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: colors.accentRed },
  panelShadow: Platform.select({
    web: { boxShadow: `4px 0 16px 2px ${colors.accentRed}` },
    default: {
      shadowColor: colors.accentRed,
      shadowOffset: { width: 4, height: 0 },
      shadowRadius: 12,
      shadowOpacity: 0.8,
      elevation: 16,
    },
  }),
  header: {
    paddingHorizontal: 16,
    paddingBottom: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headerText: { color: colors.white, fontSize: 16 },
  entryText: { color: colors.white, fontSize: 18 },
  entryIcon: { width: ICON_SIZE, height: ICON_SIZE, marginLeft: 16, justifyContent: 'center' },
  assetIcon: { width: ICON_SIZE, height: ICON_SIZE },
  hidden: { display: 'none' },
});
