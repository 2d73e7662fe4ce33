/*
 * Draws what surrounds the offers on their page: the band above, the band below, and the text for
 * a search without matches. None of these components holds state; the search field, the date line
 * and the share handler come in as props, and one style sheet at the end serves them all.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { colors, textStyles } from '../theme';
import { ShareButton } from '../widgets/share_button';

/**
 * The side inset of both bands and the padding of the no-match text, so a change here moves them
 * together.
 */
export const COLUMN_PADDING = 16;

interface OffersHeaderProps {
  /** The search field, drawn between the dividers above the heading. */
  field: ReactNode;
}

/** The band above the offers: the search field and the list's heading. */
export function OffersHeader({ field }: OffersHeaderProps) {
  return (
    <View style={styles.band}>
      <Divider style={styles.divider} />
      {field}
      <Divider style={styles.divider} />
      <Text style={[textStyles.primary, styles.heading]} role="heading" aria-level={2}>
        Lista de ofertas
      </Text>
      <Divider style={styles.divider} />
    </View>
  );
}

/** Between the header and the footer when the search matches no offer. */
export function NoMatchingOffers() {
  return (
    <Text style={[textStyles.primary, styles.noMatch]}>Nenhuma oferta corresponde à pesquisa.</Text>
  );
}

interface OffersFooterProps {
  dateLine: string;
  onShare: () => void;
}

/**
 * memo compares the props shallowly, so the footer skips a redraw only while `onShare` stays the
 * same function; a handler made anew on each render would undo this.
 */
export const OffersFooter = memo(function OffersFooter({ dateLine, onShare }: OffersFooterProps) {
  return (
    <View style={styles.band}>
      <Divider style={styles.divider} />
      <ShareButton label="Compartilhar ofertas" labelStyle={styles.shareLabel} onPress={onShare} />
      <Divider style={styles.divider} />
      <Text style={[textStyles.secondary, styles.dateLine]}>{dateLine}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: COLUMN_PADDING },
  divider: { backgroundColor: colors.divider, marginVertical: 8 },
  heading: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  shareLabel: { fontSize: 12 },
  dateLine: { fontSize: 12, textAlign: 'center' },
  noMatch: { fontSize: 18, textAlign: 'center', padding: COLUMN_PADDING },
});
