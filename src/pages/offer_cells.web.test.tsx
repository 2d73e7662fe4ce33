/*
 * Renders the web rows and tiles and checks the elements they produce: list semantics, text sizes,
 * redraws and the states of a picture. The helpers search the shared `screen`, so a test has to
 * render before it calls them. Picture draws are counted through a mock around the real outcome
 * hook, and the picture tests drive that hook by calling the image's own load and error handlers
 * or by moving the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';

import { ProdutoModel } from '../models/produto_model';
import { SUBSTITUTE_PICTURE } from '../widgets/app_assets';
import { usePictureOutcome } from '../widgets/use_picture_outcome';
import { OfferCountContext, OfferRow, offerTextSizes, TileRow } from './offer_cells.web';

// Counts the pictures drawn: a picture is drawn again only when its offer's card is.
jest.mock('../widgets/use_picture_outcome', () => {
  // The real hook still runs behind the mock, because the failure, arrival and timeout tests
  // depend on its behaviour.
  const actual = jest.requireActual('../widgets/use_picture_outcome');
  return { usePictureOutcome: jest.fn(actual.usePictureOutcome) };
});
const pictureDraws = jest.mocked(usePictureOutcome);

/**
 * One object for every render: the cards are memoized and compare props by identity, so a fresh
 * sizes object would redraw them all.
 */
const SIZES = offerTextSizes(360);

/**
 * The default address carries the offer's name, so a recorded picture draw can be traced back to
 * its offer.
 */
function produto(nome: string, valorPromocao: string, imgurl = `https://img.example/${nome}.png`) {
  return ProdutoModel.fromMap({ nome, valorPromocao, imgurl });
}

const LEITE = produto('Leite', '4.5');
const ARROZ = produto('Arroz 5kg', '16.79');
const FEIJAO = produto('Feijão', '6.89');

function listItems(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'listitem',
  );
}

function itemSemantics() {
  return listItems().map((item) => ({
    testId: item.props['data-testid'],
    label: item.props['aria-label'],
    position: item.props['aria-posinset'],
    size: item.props['aria-setsize'],
  }));
}

function cardsHidden(): boolean[] {
  // Exactly one hidden node is expected in each item, the card; with none, its texts would be read
  // apart from the item's label.
  return listItems().map(
    (item) => item.findAll((node) => node.props['aria-hidden'] === true).length === 1,
  );
}

function imageAddresses(): string[] {
  return screen.UNSAFE_root.findAll((node) => node.type === 'img').map(
    (image) => image.props.src as string,
  );
}

function rings(): number {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityLabel === 'Carregando',
  ).length;
}

/**
 * `find` throws unless exactly one element matches, so the text has to be unique in the rendered
 * tree.
 */
function textStyle(text: string) {
  return screen.UNSAFE_root.find((node) => node.type === 'div' && node.props.children === text)
    .props.style;
}

// Clears the recorded calls only; the real hook stays in place.
beforeEach(() => pictureDraws.mockClear());

describe('the web offer rows and tiles', () => {
  test('each offer is one list item reading its name and price, its place and the count', () => {
    render(
      <OfferCountContext.Provider value={3}>
        <OfferRow produto={LEITE} position={1} sizes={SIZES} pixelRatio={3} />
        <TileRow produtos={[ARROZ, FEIJAO]} position={2} sizes={SIZES} pixelRatio={3} />
      </OfferCountContext.Provider>,
    );

    expect(itemSemantics()).toEqual([
      { testId: 'offer-row', label: 'Leite, 4.5', position: 1, size: 3 },
      { testId: 'offer-tile', label: 'Arroz 5kg, 16.79', position: 2, size: 3 },
      { testId: 'offer-tile', label: 'Feijão, 6.89', position: 3, size: 3 },
    ]);
    expect(cardsHidden()).toEqual([true, true, true]);
  });

  test('the last line of an odd count holds one tile and an empty place', () => {
    render(
      <OfferCountContext.Provider value={3}>
        <TileRow produtos={[FEIJAO]} position={3} sizes={SIZES} pixelRatio={3} />
      </OfferCountContext.Provider>,
    );

    expect(itemSemantics()).toEqual([
      { testId: 'offer-tile', label: 'Feijão, 6.89', position: 3, size: 3 },
    ]);
    // The tile's cell and the empty place share this class, so one offer gives two matches. The
    // empty one keeps the lone tile at half the line's width.
    const places = screen.UNSAFE_root.findAll(
      (node) => node.type === 'div' && node.props.className === 'offer-tile-cell',
    );
    expect(places).toHaveLength(2);
  });

  // The tile's line height is a string in px because React leaves a bare number unitless, which
  // CSS reads as a multiple of the font size.
  test.each([
    [
      'a row',
      <OfferRow key="row" produto={LEITE} position={1} sizes={SIZES} pixelRatio={3} />,
      [{ fontSize: SIZES.rowName }, { fontSize: SIZES.rowPrice }],
    ],
    [
      'a tile',
      <TileRow key="tile" produtos={[LEITE]} position={1} sizes={SIZES} pixelRatio={3} />,
      [
        { fontSize: SIZES.tileName, lineHeight: `${SIZES.tileName * 1.1}px` },
        { fontSize: SIZES.tilePrice },
      ],
    ],
  ])('%s takes its text sizes for the screen width', (_name, cell, [name, price]) => {
    render(cell);

    expect(textStyle('Leite')).toEqual(name);
    expect(textStyle('4.5')).toEqual(price);
  });

  test('a new count or another offer beside redraws no unchanged card', () => {
    // The first offer keeps the same props in both renders, so only the context's count reaches
    // it: its list item redraws, while the card inside, passed as unchanged children, does not.
    function list(count: number, second: ProdutoModel) {
      return (
        <OfferCountContext.Provider value={count}>
          <OfferRow produto={LEITE} position={1} sizes={SIZES} pixelRatio={3} />
          <OfferRow produto={second} position={2} sizes={SIZES} pixelRatio={3} />
        </OfferCountContext.Provider>
      );
    }
    render(list(10, ARROZ));
    // Drops the draws of the first render, leaving only those the rerender causes.
    pictureDraws.mockClear();

    screen.rerender(list(2, FEIJAO));

    expect(new Set(pictureDraws.mock.calls.map(([uri]) => uri))).toEqual(
      new Set(['https://img.example/Feijão.png']),
    );
    expect(itemSemantics().map((item) => item.size)).toEqual([2, 2]);
  });

  function substitutes(): number {
    return screen
      .UNSAFE_queryAllByType(Image)
      .filter((image) => image.props.source === SUBSTITUTE_PICTURE).length;
  }

  // Each of these addresses normalizes to an empty string, so the substitute is chosen without
  // mounting a loading picture.
  test.each([
    ['an address ending in /0', 'https://img.example/produtos/0'],
    ['an address ending in /0/', 'https://img.example/produtos/0/'],
    ['no address', '  '],
  ])('%s shows the substitute at once and asks the network nothing', (_name, imgurl) => {
    render(
      <OfferRow
        produto={produto('Sal', '2.1', imgurl)}
        position={1}
        sizes={SIZES}
        pixelRatio={3}
      />,
    );

    expect(substitutes()).toBe(1);
    expect(imageAddresses()).toEqual([]);
  });

  test('a picture shows the cleaned address with its ring, and the substitute once it fails', () => {
    // Cleaning trims the spaces and turns `.AVIF` into `.png`.
    const sal = produto('Sal', '2.1', ' https://img.example/sal.AVIF ');
    render(<OfferRow produto={sal} position={1} sizes={SIZES} pixelRatio={3} />);
    expect(imageAddresses()).toEqual(['https://img.example/sal.png']);
    expect(rings()).toBe(1);
    expect(substitutes()).toBe(0);

    const picture = screen.UNSAFE_root.find((node) => node.type === 'img');
    act(() => picture.props.onError());

    expect(substitutes()).toBe(1);
    expect(imageAddresses()).toEqual([]);
    expect(rings()).toBe(0);
  });

  test('a picture that has arrived before shows at once in the next cell, with no ring or fade', () => {
    // No other test uses these addresses: arrivals are remembered after a cell unmounts, so a
    // shared one could start out as arrived.
    const arrived = produto('Mel', '12.9', 'https://img.example/mel-antes.png');
    const fresh = produto('Sal', '2.1', 'https://img.example/sal-novo.png');
    // The load handler fades a picture in by calling `animate` on the event's target, so this mock
    // tells whether a fade ran.
    const animate = jest.fn();
    render(<OfferRow produto={arrived} position={1} sizes={SIZES} pixelRatio={3} />);
    const first = screen.UNSAFE_root.find((node) => node.type === 'img');
    act(() => first.props.onLoad({ currentTarget: { animate } }));
    expect(animate).toHaveBeenCalled();
    screen.unmount();
    animate.mockClear();

    render(
      <>
        <OfferRow produto={arrived} position={1} sizes={SIZES} pixelRatio={3} />
        <OfferRow produto={fresh} position={2} sizes={SIZES} pixelRatio={3} />
      </>,
    );
    const [again, other] = screen.UNSAFE_root.findAll((node) => node.type === 'img');
    // The remembered picture starts opaque; the new one stays transparent under its ring until it
    // loads.
    expect([again.props.style.opacity, other.props.style.opacity]).toEqual([1, 0]);
    expect(rings()).toBe(1);

    act(() => again.props.onLoad({ currentTarget: { animate } }));
    expect(animate).not.toHaveBeenCalled();
    expect(rings()).toBe(1);

    // Having arrived before does not shield a picture: a later error still brings the substitute.
    act(() => again.props.onError());
    expect(substitutes()).toBe(1);
  });

  test('a picture with no answer in 30 s gives way to the substitute', () => {
    // Installed before the render, so that the picture's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      render(<OfferRow produto={LEITE} position={1} sizes={SIZES} pixelRatio={3} />);
      // One millisecond short of the limit; the next step reaches exactly 30,000.
      act(() => jest.advanceTimersByTime(29_999));
      expect(substitutes()).toBe(0);

      act(() => jest.advanceTimersByTime(1));
      expect(substitutes()).toBe(1);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});
