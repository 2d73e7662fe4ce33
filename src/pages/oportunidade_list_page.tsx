/*
 * Shows a store's opportunities as a list of cards under a heading and the time the page was
 * opened. The state hook loads them through the repository, and the page starts that load on
 * opening and again from the retry button. Until opportunities arrive the list is empty, and
 * NothingToList stands in its place, told by progress how the load is going. Pressing a card logs
 * its position and opens the opportunity's own page.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, List, Text } from 'react-native-paper';

import type { OportunidadeModel } from '../models/oportunidade_model';
import type { PageProps } from '../navigation';
import { dateStampOf } from '../platform/date_stamp';
import { useServices } from '../platform/services';
import { OportunidadeRepositoryImpl } from '../repositories/oportunidade_repository_impl';
import { colors, textStyles } from '../theme';
import { DateStampLine } from '../widgets/date_stamp_line';
import { NothingToList } from '../widgets/nothing_to_list';
import { PageFrame } from '../widgets/page_frame';
import { useCatalogueLoad, useOnOpen } from '../widgets/use_catalogue_load';
import { useNoticeClearance } from '../widgets/use_notice_clearance';

/**
 * Keeps the page's data apart from its drawing. A failed load writes "\nerro: " and the failure to
 * the console and shows the notice "Erro ao buscar".
 */
function useOportunidadeListState(idLoja: string) {
  const { services, progress, tracked, fetchAndApply } = useCatalogueLoad(
    (deps) => new OportunidadeRepositoryImpl(deps),
    { consoleLine: (text) => '\nerro: ' + text, notice: 'Erro ao buscar' },
  );
  // Empty until the first answer is applied, so an empty array alone does not tell a pending load
  // from an empty answer; progress does.
  const [oportunidades, setOportunidades] = useState<OportunidadeModel[]>([]);
  // Taken once: the line tells when the page was opened, not when the data arrived.
  const [stamp] = useState(() => dateStampOf(services.clock.nowMicros()));

  // Opening and retrying share this one path. A successful answer replaces the whole array through
  // setOportunidades, so a retry adds no duplicates.
  const carregarOportunidades = () =>
    tracked(() =>
      fetchAndApply((repository) => repository.getOportunidades(idLoja), setOportunidades),
    );

  return { oportunidades, stamp, progress, carregarOportunidades };
}

/** A card's accessible name; one without a name to read still needs one. */
function cardLabel({ nome }: OportunidadeModel, index: number): string {
  // Trimming serves the test alone: "  " at index 0 gives "Oportunidade 1", while " Caixa" is
  // returned with its space.
  return nome.trim() === '' ? `Oportunidade ${index + 1}` : nome;
}

export function OportunidadeListPage({ route, navigation }: PageProps<'OportunidadeList'>) {
  const { idLoja, nomeLoja } = route.params;
  const { devLog } = useServices();
  const { oportunidades, stamp, progress, carregarOportunidades } =
    useOportunidadeListState(idLoja);
  // Added to the list's bottom padding of 8: a clearance of 40 gives 48, which lets the last card
  // scroll that much higher.
  const noticeClearance = useNoticeClearance();

  useOnOpen(() => void carregarOportunidades());

  // The index must be a position in the same array the list draws. Both come from one render, so
  // the card pressed and the opportunity opened agree.
  const abrirOportunidade = (index: number) => {
    devLog.log(String(index));
    // The route gets the plain map rather than the model, as navigation parameters should be plain
    // data.
    navigation.push('DetalheOportunidade', { oportunidade: oportunidades[index].toMap() });
  };

  // Cards are keyed by position, so repeated or empty ids in an answer can't clash. That suits a
  // list which is replaced as a whole and never reordered in place.
  return (
    <PageFrame title={nomeLoja}>
      <FlashList
        data={oportunidades}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item: oportunidade, index }) => (
          <Card style={styles.card}>
            <List.Item
              title={oportunidade.nome}
              // The whole name: a list item's title is otherwise cut at one line.
              titleNumberOfLines={0}
              onPress={() => abrirOportunidade(index)}
              accessibilityRole="button"
              accessibilityLabel={cardLabel(oportunidade, index)}
            />
          </Card>
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <Divider style={styles.divider} />
            <Text style={[textStyles.primary, styles.heading]} role="heading" aria-level={2}>
              Lista de oportunidades
            </Text>
            <DateStampLine stamp={stamp} />
            <Divider style={styles.divider} />
          </View>
        }
        ListEmptyComponent={
          <NothingToList
            progress={progress}
            loadingLabel="Carregando oportunidades"
            emptyText="Nenhuma oportunidade encontrada."
            failureText="Não foi possível carregar as oportunidades."
            onRetry={() => void carregarOportunidades()}
          />
        }
        contentContainerStyle={[styles.column, { paddingBottom: 8 + noticeClearance }]}
      />
    </PageFrame>
  );
}

/**
 * The column's padding of 8 holds for the top and sides; the page's own paddingBottom takes
 * precedence over it at the bottom.
 */
const styles = StyleSheet.create({
  column: { padding: 8 },
  header: { alignItems: 'center' },
  heading: { fontSize: 24, textAlign: 'center' },
  divider: { alignSelf: 'stretch', backgroundColor: colors.divider, marginVertical: 8 },
  card: { marginVertical: 4 },
});
