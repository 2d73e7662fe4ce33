import { Fragment } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { PageProps } from '../navigation';
import { colors, textStyles } from '../theme';
import { PageFrame } from '../widgets/page_frame';
import { DrawerControl, NavDrawer } from './nav-drawer';

interface CrediarioText {
  text: string;
  style: TextStyle;
  /** The page's heading, under the title bar's. */
  isHeading?: boolean;
}

// The same for every store: title, subtitle, question, the paragraph and its footnote.
const CREDIARIO_TEXTS: CrediarioText[] = [
  {
    text: 'Crediário',
    style: { ...textStyles.primary, fontSize: 28, textAlign: 'center' },
    isHeading: true,
  },
  {
    text: 'Agora ficou fácil encher o carrinho',
    style: { ...textStyles.primary, fontSize: 22, textAlign: 'justify' },
  },
  { text: 'Como solicitar ?', style: { ...textStyles.secondary, fontSize: 20, textAlign: 'left' } },
  {
    text:
      'De posse de seus documentos pessoais e comprovante de renda*, é só procurar pessoalmente ' +
      'uma de nossas promotoras em nossas unidades físicas. É rápido e fácil, e se não houver ' +
      'restrição cadastral você já sai comprando na hora.',
    style: { ...textStyles.secondary, fontSize: 16, textAlign: 'justify' },
  },
  {
    text: '*Opcional para um melhor limite de compras',
    style: { ...textStyles.secondary, fontSize: 14, textAlign: 'left' },
  },
];

/** How to apply for the chain's store credit; carries the drawer of the store it was opened for. */
export function CrediarioPage({ route }: PageProps<'Crediario'>) {
  const store = route.params;
  return (
    <NavDrawer store={store}>
      <PageFrame title={store.nomeLoja} leading={<DrawerControl />}>
        {/* Scrolls only when the screen is too short for the whole column. */}
        <ScrollView contentContainerStyle={styles.column}>
          {CREDIARIO_TEXTS.map(({ text, style, isHeading }) => (
            <Fragment key={text}>
              <Text
                style={style}
                role={isHeading ? 'heading' : undefined}
                aria-level={isHeading ? 2 : undefined}
              >
                {text}
              </Text>
              <Divider style={styles.divider} />
            </Fragment>
          ))}
        </ScrollView>
      </PageFrame>
    </NavDrawer>
  );
}

const styles = StyleSheet.create({
  // Centred children that a wrapped text fills from side to side.
  column: { alignItems: 'center', padding: 16 },
  divider: { alignSelf: 'stretch', backgroundColor: colors.divider, marginVertical: 8 },
});
