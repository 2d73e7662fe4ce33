import { memo, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import type { ProdutoModel } from '../models/produto_model';
import { colors } from '../theme';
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
  type TileRowProps,
} from './offer_cells_shared';
import { COLUMN_PADDING } from './offers_bands';
import { buildProductImage } from './product_image';

export { OfferCountContext, offerTextSizes, type OfferTextSizes } from './offer_cells_shared';

/** A line count of 0 sets no limit (a list item's title is otherwise cut at one line). */
const WHOLE_TEXT = 0;

interface OfferItemProps {
  produto: ProdutoModel;
  position: number;
  style: ViewStyle;
  testID: string;
  children: ReactNode;
}

/**
 * What a screen reader makes of one offer: one list item that reads its name, then its price,
 * its place and the list's length. The card inside is hidden from it, or the two texts and the
 * picture would be read apart.
 */
function OfferItem({ produto, position, style, testID, children }: OfferItemProps) {
  const count = useContext(OfferCountContext);
  return (
    <View
      style={style}
      testID={testID}
      accessible
      role="listitem"
      accessibilityLabel={offerLabel(produto)}
      aria-posinset={position}
      aria-setsize={count}
    >
      {children}
    </View>
  );
}

const HIDDEN_FROM_SCREEN_READERS = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export const OfferRow = memo(function OfferRow({
  produto,
  position,
  sizes,
  pixelRatio,
}: OfferCardProps) {
  return (
    <OfferItem produto={produto} position={position} style={styles.rowCell} testID="offer-row">
      <Card style={styles.card} {...HIDDEN_FROM_SCREEN_READERS}>
        <List.Item
          title={produto.nome}
          // A row shows the whole name; only the grid tiles cut it.
          titleNumberOfLines={WHOLE_TEXT}
          titleStyle={[styles.rowName, { fontSize: sizes.rowName }]}
          description={produto.valorPromocao}
          descriptionStyle={[styles.rowPrice, { fontSize: sizes.rowPrice }]}
          left={() => (
            <View style={styles.rowImage}>
              {buildProductImage(pixelRatio, produto.imgurl, 'cover', ROW_IMAGE, ROW_IMAGE)}
            </View>
          )}
        />
      </Card>
    </OfferItem>
  );
});

const OfferTile = memo(function OfferTile({
  produto,
  position,
  sizes,
  pixelRatio,
}: OfferCardProps) {
  return (
    <OfferItem produto={produto} position={position} style={styles.tileCell} testID="offer-tile">
      <Card style={styles.tile} contentStyle={styles.tileContent} {...HIDDEN_FROM_SCREEN_READERS}>
        <View style={styles.tileImage}>
          {buildProductImage(pixelRatio, produto.imgurl, 'contain', TILE_IMAGE_HEIGHT, Infinity)}
        </View>
        <View style={styles.tileNameBox}>
          <Text
            numberOfLines={TILE_NAME_LINES}
            ellipsizeMode="tail"
            style={[
              styles.tileName,
              { fontSize: sizes.tileName, lineHeight: tileNameLineHeight(sizes) },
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
    <View style={styles.tileRow}>
      <OfferTile produto={left} position={position} {...shared} />
      {right === undefined ? (
        <View style={styles.tileCell} />
      ) : (
        <OfferTile produto={right} position={position + 1} {...shared} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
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
