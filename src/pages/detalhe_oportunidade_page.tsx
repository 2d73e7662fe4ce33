/*
 * Draws one opportunity and lets the user share it as text. The record arrives whole in the route
 * params, so the page loads nothing and has no waiting or failure state. The name and description
 * are cut to fit on the screen, while the share button builds its text from the uncut fields and
 * hands it to the handler from useShareAction.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { OportunidadeParams, PageProps } from '../navigation';
import { dateStampOf } from '../platform/date_stamp';
import { useServices } from '../platform/services';
import { colors, textStyles } from '../theme';
import { DateStampLine } from '../widgets/date_stamp_line';
import { PageFrame } from '../widgets/page_frame';
import { ShareButton } from '../widgets/share_button';
import { useShareAction } from '../widgets/use_share_action';

export const OPORTUNIDADE_SUBJECT = 'Confira essa oferta';

/** The text shared for an opportunity; its fields go in unchanged, empty or "null" alike. */
export function oportunidadeShareText({ nome, descricao }: OportunidadeParams): string {
  // The spaces around the line breaks are part of the text, and the tests compare them. An empty
  // description leaves "Descrição: . " at the end.
  return 'Olá, confira essa oportunidade: \n ' + nome + '. \n Descrição: ' + descricao + '. ';
}

export function DetalheOportunidadePage({ route }: PageProps<'DetalheOportunidade'>) {
  const { oportunidade } = route.params;
  const { clock } = useServices();
  // The ref and the handler come as a pair: the ref has to sit on a mounted view of this page for
  // the hook to have something to refer to.
  const { pageRef, onShare } = useShareAction(OPORTUNIDADE_SUBJECT);
  // Read at every drawing: the line tells when the page was last drawn.
  const stamp = dateStampOf(clock.nowMicros());
  // The outer view only carries the ref and the flex. React Native may flatten such a view out of
  // the native tree; collapsable={false} keeps it there for the ref.
  return (
    <View ref={pageRef} style={styles.page} collapsable={false}>
      <PageFrame title="Oportunidade" titleStyle="default">
        <ScrollView contentContainerStyle={styles.column}>
          <DateStampLine stamp={stamp} />
          <Divider style={styles.divider} />
          <Text style={[textStyles.primary, styles.nome]} numberOfLines={1} ellipsizeMode="tail">
            {oportunidade.nome}
          </Text>
          <Divider style={styles.divider} />
          <Text
            style={[textStyles.primary, styles.descricao]}
            numberOfLines={8}
            ellipsizeMode="tail"
          >
            {oportunidade.descricao}
          </Text>
          <Divider style={styles.divider} />
          <ShareButton
            label="Compartilhar"
            style={styles.shareButton}
            onPress={() => void onShare(oportunidadeShareText(oportunidade))}
          />
        </ScrollView>
      </PageFrame>
    </View>
  );
}

/**
 * The column centres its children, which would shrink them to their content. Stretching each one
 * gives it the full width, so that textAlign and the cut at the end work across the whole column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', padding: 16 },
  divider: { alignSelf: 'stretch', backgroundColor: colors.divider, marginVertical: 8 },
  nome: { alignSelf: 'stretch', fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  descricao: { alignSelf: 'stretch', fontSize: 14, textAlign: 'center' },
  shareButton: { alignSelf: 'stretch', marginTop: 8 },
});
