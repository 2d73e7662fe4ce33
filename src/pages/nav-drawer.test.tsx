/*
 * Tests the drawer from inside the credit page: the title bar control opens it, and its entries
 * either push a page or hand an address to the launcher, leaving it open in both cases. Whether it
 * is open is read from the control's expanded flag. The entries are looked up with hidden elements
 * included, because they may be built while the drawer is closed. The last group moves the fake
 * timers on to see when the entries come into being.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Drawer } from '../widgets/side_drawer';
import { Platform, StyleSheet } from 'react-native';

import type { StoreContext } from '../navigation';
import { createFakeServices } from '../platform/fakes';
import { colors } from '../theme';
import { renderPage } from '../test/render_page';
import { CrediarioPage } from './crediario_page';
import { DRAWER_CONTROL_LABEL } from './nav-drawer';

const CENTRO: StoreContext = {
  idLoja: '7',
  nomeLoja: 'Vendaval Centro',
  instagram: 'vendaval.centro',
  whatsapp: '+55 11 9999-0000',
};
/**
 * Empty links do not disable their entries: Instagram and Whatsapp still launch an address, with
 * nothing after its prefix.
 */
const SEM_REDES: StoreContext = {
  idLoja: '9',
  nomeLoja: 'Vendaval Praia',
  instagram: '',
  whatsapp: '',
};

// The credit page is a real host of the drawer; every other page is a stand-in.
function showHost(store: StoreContext, services = createFakeServices()) {
  return renderPage('Crediario', CrediarioPage, { params: store, services });
}

// By its label: the open drawer hides the page, control included, from screen readers.
function drawerControl() {
  return screen.getByLabelText(DRAWER_CONTROL_LABEL, { includeHiddenElements: true });
}

/**
 * Compared with true itself, so a control without an accessibility state counts as closed.
 */
function isDrawerOpen(): boolean {
  return drawerControl().props.accessibilityState?.expanded === true;
}

/**
 * Throws unless exactly one button has this name, so the lookup is a check in itself. Asking for a
 * button also passes over the page title 'Crediário', which has the same text as an entry.
 */
function entry(text: string) {
  return screen.getByRole('button', { name: text, includeHiddenElements: true });
}

/**
 * Listed from the bottom of the stack up: the last name is the page on top.
 */
function stackNames(navigation: ReturnType<typeof showHost>['navigation']) {
  return navigation.getRootState()!.routes.map((route) => route.name);
}

// Fake timers: the drawer builds its entries once the page idles, which must not come after a
// test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavDrawer', () => {
  test('opens with the title bar control and shows the store name over the seven entries', () => {
    showHost(CENTRO);
    expect(isDrawerOpen()).toBe(false);

    fireEvent.press(drawerControl());

    expect(isDrawerOpen()).toBe(true);
    expect(screen.getAllByText('Vendaval Centro', { includeHiddenElements: true })).toHaveLength(2);
    for (const text of ['Lojas', 'Ofertas', 'Campanhas', 'Crediário', 'Oportunidades']) {
      expect(entry(text)).toBeTruthy();
    }
    expect(entry('Instagram')).toBeTruthy();
    expect(entry('Whatsapp')).toBeTruthy();
  });

  test('opens, closes and opens again on a phone, whose views are not DOM elements', () => {
    showHost(CENTRO);
    const drawer = () => screen.UNSAFE_getByType(Drawer);

    fireEvent.press(drawerControl());
    expect(isDrawerOpen()).toBe(true);
    // onClose is how the Drawer asks to be closed; the open state itself is held by its host, so
    // the change shows only after the render that act waits for.
    act(() => drawer().props.onClose());
    expect(isDrawerOpen()).toBe(false);
    fireEvent.press(drawerControl());

    expect(isDrawerOpen()).toBe(true);
    // The page's title and the drawer's entry: the page is still drawn behind the drawer.
    expect(screen.getAllByText('Crediário', { includeHiddenElements: true })).toHaveLength(2);
  });

  test('the open panel casts a visible shadow in the accent red; the closed one none', () => {
    showHost(CENTRO);
    const panelStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(Drawer).props.drawerStyle);
    // A closed panel may carry no shadow style at all, which counts as 0 here.
    expect(panelStyle().shadowOpacity ?? 0).toBe(0);

    fireEvent.press(drawerControl());

    expect(panelStyle()).toMatchObject({ shadowColor: colors.accentRed });
    // iOS draws the shadow from the radius and the opacity, Android from the elevation, so all
    // three have to be above 0. The defaults of 0 make a missing one fail.
    const { shadowRadius = 0, shadowOpacity = 0, elevation = 0 } = panelStyle();
    expect([shadowRadius, shadowOpacity, elevation].every((value) => value > 0)).toBe(true);
  });

  describe.each([
    ['a store with both links', CENTRO],
    ['a store with empty links', SEM_REDES],
  ])('for %s', (_name, store) => {
    const { idLoja, nomeLoja } = store;
    // The offers get the whole store context, campaigns and opportunities only its id and name,
    // and the store list nothing. The params are compared as JSON text, so a surplus key fails as
    // well.
    test.each([
      ['Lojas', 'LojasList', {}],
      ['Ofertas', 'ProdutosList', store],
      ['Campanhas', 'CampanhaList', { idLoja, nomeLoja }],
      ['Oportunidades', 'OportunidadeList', { idLoja, nomeLoja }],
    ])(
      '"%s" pushes %s with its params, and coming back shows the drawer still open',
      (text, route, params) => {
        const { navigation } = showHost(store);
        fireEvent.press(drawerControl());

        fireEvent.press(entry(text));

        expect(screen.getByText(`${route} ${JSON.stringify(params)}`)).toBeTruthy();
        expect(stackNames(navigation)).toEqual(['Crediario', route]);
        act(() => navigation.goBack());
        expect(stackNames(navigation)).toEqual(['Crediario']);
        // The credit page stayed mounted under the pushed one, and its drawer kept its state.
        expect(isDrawerOpen()).toBe(true);
      },
    );

    test('"Crediário" stacks a second credit page with the same store context', () => {
      const { navigation } = showHost(store);
      fireEvent.press(drawerControl());

      fireEvent.press(entry('Crediário'));

      // The pushed page is a real credit page here and doesn't draw its params as text, so they
      // are read from the navigation state.
      const routes = navigation.getRootState()!.routes;
      expect(routes.map((route) => route.name)).toEqual(['Crediario', 'Crediario']);
      expect(routes[1].params).toEqual(store);
    });
  });

  test('each use stacks a new page, also after coming back from the last one', () => {
    const { navigation } = showHost(CENTRO);
    fireEvent.press(drawerControl());

    fireEvent.press(entry('Campanhas'));
    // Every route in the stack has a key of its own, so a different key proves a new page and not
    // the first one shown again.
    const firstKey = navigation.getRootState()!.routes[1].key;
    act(() => navigation.goBack());
    fireEvent.press(entry('Campanhas'));

    const routes = navigation.getRootState()!.routes;
    expect(routes.map((route) => route.name)).toEqual(['Crediario', 'CampanhaList']);
    expect(routes[1].key).not.toBe(firstKey);
  });

  // The number is percent-encoded with its plus sign kept: '+55 11 9999-0000' becomes
  // '+55%2011%209999-0000'.
  test.each([
    ['Instagram', CENTRO, ['instagram://user?username=vendaval.centro']],
    ['Whatsapp', CENTRO, ['https://wa.me/+55%2011%209999-0000']],
    ['Instagram', SEM_REDES, ['instagram://user?username=']],
    ['Whatsapp', SEM_REDES, ['https://wa.me/']],
  ])(
    '"%s" hands the address to the launcher and leaves the drawer open',
    async (text, store, opened) => {
      const services = createFakeServices();
      const { navigation } = showHost(store, services);
      fireEvent.press(drawerControl());

      fireEvent.press(entry(text));
      // The launcher answers through a promise. It has to settle first, or a notice that follows
      // it would come after the asserts.
      await act(async () => undefined);

      expect(services.launcher.opened).toEqual(opened);
      expect(stackNames(navigation)).toEqual(['Crediario']);
      expect(isDrawerOpen()).toBe(true);
      expect(services.notices.texts).toEqual([]);
    },
  );

  test('a second tap while a launch is pending starts a second launch', () => {
    const services = createFakeServices();
    // The promise never settles, so the first launch is still pending at the second tap. The
    // address is recorded by hand because this replaces the fake's own method.
    services.launcher.open = (address: string) => {
      services.launcher.opened.push(address);
      return new Promise<boolean>(() => undefined);
    };
    showHost(CENTRO, services);
    fireEvent.press(drawerControl());

    fireEvent.press(entry('Whatsapp'));
    fireEvent.press(entry('Whatsapp'));

    expect(services.launcher.opened).toHaveLength(2);
  });
});

describe("NavDrawer's entries, built after the host page's own content", () => {
  // 'Crediário' is left out because the page's title shows it too and would be counted before any
  // entry is built. queryAll gives an empty list where getAll would throw.
  const entryNames = () =>
    screen.queryAllByText(/^(Lojas|Campanhas|Oportunidades)$/, { includeHiddenElements: true });

  test('on a phone they are left out as the page opens and built once it idles, before any swipe', async () => {
    showHost(CENTRO);
    expect(entryNames()).toHaveLength(0);

    // The timers move on inside act, so that the entries built in the idle time are rendered
    // before they are counted.
    await act(async () => {
      jest.advanceTimersByTime(1_100);
    });

    expect(entryNames()).toHaveLength(3);
    expect(isDrawerOpen()).toBe(false);
  });

  test('on the web they are built as the drawer first opens and kept as it closes', async () => {
    // Replaced before the page is rendered, so that the drawer's first render already sees the
    // web.
    jest.replaceProperty(Platform, 'OS', 'web');
    showHost(CENTRO);
    await act(async () => {
      jest.advanceTimersByTime(1_100);
    });
    // The same 1,100 milliseconds that are enough on a phone build nothing here, so it is the
    // opening below that does it.
    expect(entryNames()).toHaveLength(0);

    fireEvent.press(drawerControl());
    expect(entryNames()).toHaveLength(3);
    act(() => screen.UNSAFE_getByType(Drawer).props.onClose());

    expect(isDrawerOpen()).toBe(false);
    expect(entryNames()).toHaveLength(3);
  });
});
