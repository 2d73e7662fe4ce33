import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Card, Divider, List, Text } from 'react-native-paper';

import { failureText } from '../failures';
import type { OportunidadeModel } from '../models/oportunidade_model';
import type { PageProps } from '../navigation';
import { dateStampOf } from '../platform/date_stamp';
import { useServices } from '../platform/services';
import type { OportunidadeRepository } from '../repositories/oportunidade_repository';
import { OportunidadeRepositoryImpl } from '../repositories/oportunidade_repository_impl';
import { repositoryDepsOf } from '../repositories/repository_deps';
import { colors, textStyles } from '../theme';
import { DateStampLine } from '../widgets/date_stamp_line';
import { PageFrame } from '../widgets/page_frame';
import { useIsInPlace } from '../widgets/use_is_in_place';
import { useMounted } from '../widgets/use_mounted';

function useOportunidadeListState(idLoja: string) {
  const services = useServices();
  const isInPlace = useIsInPlace();
  const isMounted = useMounted();
  const [repository] = useState<OportunidadeRepository>(
    () => new OportunidadeRepositoryImpl(repositoryDepsOf(services)),
  );
  const [oportunidades, setOportunidades] = useState<OportunidadeModel[]>([]);
  // Taken once: the line tells when the page was opened, not when the data arrived.
  const [stamp] = useState(() => dateStampOf(services.clock.nowMicros()));

  const carregarOportunidades = async () => {
    try {
      const answer = await repository.getOportunidades(idLoja);
      // A page that has left the stack shows nothing more.
      if (isMounted()) setOportunidades(answer);
    } catch (failure) {
      services.console.line('\nerro: ' + failureText(failure));
      if (isInPlace()) services.notices.show('Erro ao buscar');
    }
  };

  return { oportunidades, stamp, carregarOportunidades };
}

/** A card's accessible name; one without a name to read still needs one. */
function cardLabel({ nome }: OportunidadeModel, index: number): string {
  return nome.trim() === '' ? `Oportunidade ${index + 1}` : nome;
}

export function OportunidadeListPage({ route, navigation }: PageProps<'OportunidadeList'>) {
  const { idLoja, nomeLoja } = route.params;
  const { devLog } = useServices();
  const { oportunidades, stamp, carregarOportunidades } = useOportunidadeListState(idLoja);

  useEffect(() => {
    void carregarOportunidades();
    // One load per page: opening the page again makes a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const abrirOportunidade = (index: number) => {
    devLog.log(String(index));
    navigation.push('DetalheOportunidade', { oportunidade: oportunidades[index].toMap() });
  };

  return (
    <PageFrame title={nomeLoja}>
      <ScrollView contentContainerStyle={styles.column}>
        <Divider style={styles.divider} />
        <Text style={[textStyles.primary, styles.heading]} role="heading" aria-level={2}>
          Lista de oportunidades
        </Text>
        <DateStampLine stamp={stamp} />
        <Divider style={styles.divider} />
        {oportunidades.map((oportunidade, index) => (
          <Card key={index} style={styles.card}>
            <List.Item
              title={oportunidade.nome}
              // The whole name: a list item's title is otherwise cut at one line.
              titleNumberOfLines={0}
              onPress={() => abrirOportunidade(index)}
              accessibilityRole="button"
              accessibilityLabel={cardLabel(oportunidade, index)}
            />
          </Card>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 8 },
  heading: { fontSize: 24, textAlign: 'center' },
  divider: { alignSelf: 'stretch', backgroundColor: colors.divider, marginVertical: 8 },
  card: { alignSelf: 'stretch', marginVertical: 4 },
});
