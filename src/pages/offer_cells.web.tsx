import { memo, useContext, type CSSProperties, type ReactNode } from 'react';

import type { ProdutoModel } from '../models/produto_model';
import { colors } from '../theme';
import { hasArrived } from '../widgets/arrived_pictures.web';
import { NetworkImageLayers } from '../widgets/network_image_layers.web';
import { PICTURE_FADE_IN_MS, PLACEHOLDER_FADE_OUT_MS } from '../widgets/network_image_props';
import { usePictureOutcome } from '../widgets/use_picture_outcome';
import { Stylesheet } from '../widgets/web_stylesheet.web';
import {
  GRID_SPACING,
  OfferCountContext,
  offerLabel,
  ROW_IMAGE,
  TILE_HEIGHT,
  TILE_IMAGE_HEIGHT,
  TILE_NAME_LINES,
  tileNameLineHeight,
  type OfferCardProps,
  type OfferTextSizes,
  type TileRowProps,
} from './offer_cells_shared';
import { COLUMN_PADDING } from './offers_bands';
import { _normalizeImageUrl, SubstitutePicture, type ProductImageFit } from './product_image';

export { OfferCountContext, offerTextSizes, type OfferTextSizes } from './offer_cells_shared';

// The rows and tiles as plain elements styled by one stylesheet: a long list draws and recycles
// them while it scrolls, and react-native-web's views and Paper's card and list item cost several
// times more per offer. They look as those do: Paper's card (white, rounded, its shadow at
// elevation 1) around a list item's picture and texts, or a tile's.
// Nothing in a cell is positioned but the picture's box, which holds the ring over the picture:
// each positioned element is a layer the browser walks again in every frame of a scroll.
const CELL_RULES = `
.offer-row-cell, .offer-card, .offer-picture, .offer-row-texts, .offer-tile-line,
.offer-tile-cell, .offer-tile-name-box, .offer-tile-spacer {
  box-sizing: border-box; flex-shrink: 0; min-width: 0; min-height: 0;
}
.offer-text { box-sizing: border-box; }
.offer-row-cell { display: flex; flex-direction: column; padding: 0 ${COLUMN_PADDING}px 8px; }
.offer-card {
  display: flex; background-color: ${colors.white}; border-radius: 12px;
  box-shadow: 0 1px 3px 0 rgba(0, 0, 0, 0.3);
}
.offer-row-card { flex-direction: row; padding: 14px 24px 14px 8px; }
.offer-picture { position: relative; display: flex; flex-direction: column; flex-shrink: 0; }
.offer-picture > img { position: static; display: block; }
.offer-row-picture { width: ${ROW_IMAGE}px; height: ${ROW_IMAGE}px; }
.offer-row-texts {
  display: flex; flex-direction: column; justify-content: center; flex: 1 1 auto;
  padding-left: 16px;
}
.offer-text {
  font-family: Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif;
  font-weight: 400; white-space: pre-wrap; overflow-wrap: break-word; color: ${colors.black};
}
.offer-price { color: ${colors.price}; }
.offer-row-price {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; max-width: 100%;
  overflow: clip; text-overflow: ellipsis; font-weight: 700;
}
.offer-tile-line {
  display: flex; flex-direction: row; gap: ${GRID_SPACING}px; height: ${TILE_HEIGHT + GRID_SPACING}px;
  padding: 0 ${COLUMN_PADDING}px ${GRID_SPACING}px;
}
.offer-tile-cell { display: flex; flex-direction: column; flex: 1 1 0%; }
.offer-tile-card {
  flex-direction: column; align-items: center; height: ${TILE_HEIGHT}px; padding: 8px;
}
.offer-tile-picture { height: ${TILE_IMAGE_HEIGHT}px; align-self: stretch; }
.offer-tile-name-box {
  display: flex; flex-direction: column; justify-content: center; flex-shrink: 0;
  min-height: 36px; max-height: 56px; margin-top: 6px;
}
.offer-tile-name {
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: ${TILE_NAME_LINES};
  max-width: 100%; overflow: clip; text-overflow: ellipsis; font-weight: 600; text-align: center;
}
.offer-tile-spacer { flex: 1 1 0%; }
.offer-tile-price { font-weight: 800; text-align: center; }`;

interface TextStyles {
  rowName: CSSProperties;
  rowPrice: CSSProperties;
  tileName: CSSProperties;
  tilePrice: CSSProperties;
}

const textStylesBySizes = new WeakMap<OfferTextSizes, TextStyles>();

/** The same style objects while the sizes are, so a redrawn cell leaves its texts' styles alone. */
function textStylesFor(sizes: OfferTextSizes): TextStyles {
  let styles = textStylesBySizes.get(sizes);
  if (styles === undefined) {
    styles = {
      rowName: { fontSize: sizes.rowName },
      rowPrice: { fontSize: sizes.rowPrice },
      tileName: { fontSize: sizes.tileName, lineHeight: `${tileNameLineHeight(sizes)}px` },
      tilePrice: { fontSize: sizes.tilePrice },
    };
    textStylesBySizes.set(sizes, styles);
  }
  return styles;
}

// The product's name stands beside its picture, so the picture itself says nothing more.
const DECORATIVE = '';
const SUBSTITUTE = <SubstitutePicture display={{}} />;

interface OfferPictureProps {
  imgurl: string;
  fit: ProductImageFit;
  className: string;
}

/**
 * The picture of a product, in a box its class sizes. Never fails: an address that names no
 * picture, and any picture that fails to load, shows the app's substitute picture instead.
 */
function OfferPicture({ imgurl, fit, className }: OfferPictureProps) {
  const address = _normalizeImageUrl(imgurl);
  return (
    <div className={`offer-picture ${className}`}>
      {address === '' ? SUBSTITUTE : <LoadedPicture uri={address} fit={fit} />}
    </div>
  );
}

function LoadedPicture({ uri, fit }: { uri: string; fit: ProductImageFit }) {
  const outcome = usePictureOutcome(uri, PLACEHOLDER_FADE_OUT_MS, hasArrived);
  return (
    <NetworkImageLayers
      uri={uri}
      contentFit={fit}
      outcome={outcome}
      substitute={SUBSTITUTE}
      fadeInMs={PICTURE_FADE_IN_MS}
      placeholderFadeOutMs={PLACEHOLDER_FADE_OUT_MS}
      placeholderColor={colors.primary}
      alt={DECORATIVE}
    />
  );
}

interface OfferItemProps {
  produto: ProdutoModel;
  position: number;
  className: string;
  testID: string;
  children: ReactNode;
}

/**
 * What a screen reader makes of one offer: one list item that reads its name, then its price,
 * its place and the list's length. The card inside is hidden from it, or the two texts and the
 * picture would be read apart.
 */
function OfferItem({ produto, position, className, testID, children }: OfferItemProps) {
  const count = useContext(OfferCountContext);
  return (
    <div
      className={className}
      data-testid={testID}
      role="listitem"
      aria-label={offerLabel(produto)}
      aria-posinset={position}
      aria-setsize={count}
    >
      {children}
    </div>
  );
}

export const OfferRow = memo(function OfferRow({ produto, position, sizes }: OfferCardProps) {
  const styles = textStylesFor(sizes);
  return (
    <OfferItem produto={produto} position={position} className="offer-row-cell" testID="offer-row">
      <Stylesheet name="offer-cells" rules={CELL_RULES} />
      <div className="offer-card offer-row-card" aria-hidden>
        <OfferPicture imgurl={produto.imgurl} fit="cover" className="offer-row-picture" />
        <div className="offer-row-texts">
          {/* A row shows the whole name; only the grid tiles cut it. */}
          <div className="offer-text" style={styles.rowName}>
            {produto.nome}
          </div>
          <div className="offer-text offer-price offer-row-price" style={styles.rowPrice}>
            {produto.valorPromocao}
          </div>
        </div>
      </div>
    </OfferItem>
  );
});

const OfferTile = memo(function OfferTile({ produto, position, sizes }: OfferCardProps) {
  const styles = textStylesFor(sizes);
  return (
    <OfferItem
      produto={produto}
      position={position}
      className="offer-tile-cell"
      testID="offer-tile"
    >
      <div className="offer-card offer-tile-card" aria-hidden>
        <OfferPicture imgurl={produto.imgurl} fit="contain" className="offer-tile-picture" />
        <div className="offer-tile-name-box">
          <div className="offer-text offer-tile-name" style={styles.tileName}>
            {produto.nome}
          </div>
        </div>
        <div className="offer-tile-spacer" />
        <div className="offer-text offer-price offer-tile-price" style={styles.tilePrice}>
          {produto.valorPromocao}
        </div>
      </div>
    </OfferItem>
  );
});

/**
 * One line of the grid: two tiles side by side (one on the last line of an odd count).
 * `position` is the left tile's.
 */
export const TileRow = memo(function TileRow({ produtos, position, ...shared }: TileRowProps) {
  const [left, right] = produtos;
  return (
    <div className="offer-tile-line">
      <Stylesheet name="offer-cells" rules={CELL_RULES} />
      <OfferTile produto={left} position={position} {...shared} />
      {right === undefined ? (
        <div className="offer-tile-cell" />
      ) : (
        <OfferTile produto={right} position={position + 1} {...shared} />
      )}
    </div>
  );
});
