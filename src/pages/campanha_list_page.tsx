import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import type { CampanhaModel } from '../models/campanha_model';
import type { PageProps } from '../navigation';
import { dateStampOf } from '../platform/date_stamp';
import { useServices } from '../platform/services';
import { CampanhaRepositoryImpl } from '../repositories/campanha_repository_impl';
import { colors, textStyles } from '../theme';
import { DateStampLine } from '../widgets/date_stamp_line';
import { NothingToList } from '../widgets/nothing_to_list';
import { PageFrame } from '../widgets/page_frame';
import { useCatalogueLoad, useOnOpen } from '../widgets/use_catalogue_load';

const LIST_PADDING = 8;
const CARD_MARGIN = 8;

function useCampanhaListState() {
  const { progress, tracked, fetchAndApply } = useCatalogueLoad(
    (deps) => new CampanhaRepositoryImpl(deps),
    { consoleLine: (text) => 'Erro: ' + text, notice: 'Erro ao buscar campanhas' },
  );
  const [campanhas, setCampanhas] = useState<CampanhaModel[]>([]);

  const carregarCampanhas = (idLoja: string) =>
    tracked(() => fetchAndApply((repository) => repository.getCampanhas(idLoja), setCampanhas));

  return { campanhas, progress, carregarCampanhas };
}

/** What a screen reader says for a banner: the campaign's name when it has one. */
function bannerLabel({ nome }: CampanhaModel): string {
  const name = nome.trim();
  return name === '' || name === 'null' ? 'Campanha' : name;
}

interface NaturalSize {
  width: number;
  height: number;
}

/**
 * The banner at one image pixel per layout unit, reduced to the card's width when wider. Until
 * its size is known it gets a box one unit high, since a view of no size is never loaded.
 */
function CampanhaBanner({ campanha, cardWidth }: { campanha: CampanhaModel; cardWidth: number }) {
  const [natural, setNatural] = useState<NaturalSize | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const width = natural ? Math.min(natural.width, cardWidth) : cardWidth;
  const height = natural ? (width * natural.height) / natural.width : 1;
  return (
    <Image
      source={{ uri: campanha.imgurl }}
      style={{ width, height }}
      contentFit="cover"
      cachePolicy="memory"
      accessibilityLabel={bannerLabel(campanha)}
      onLoad={({ source }: ImageLoadEventData) => {
        if (source.width > 0 && source.height > 0) setNatural(source);
      }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The banner's card. Its width is measured, not derived from the window's, which on the web also
 * holds the column's margins and a classic scroll bar.
 */
function CampanhaItem({ campanha }: { campanha: CampanhaModel }) {
  const [cardWidth, setCardWidth] = useState(0);
  if (campanha.imgurl === '') return <View style={styles.nothing} />;
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setCardWidth(nativeEvent.layout.width);
  return (
    <Card style={styles.card}>
      <View style={styles.cardContent} onLayout={onLayout} testID="campanha-card">
        {cardWidth > 0 && <CampanhaBanner campanha={campanha} cardWidth={cardWidth} />}
      </View>
    </Card>
  );
}

export function CampanhaListPage({ route }: PageProps<'CampanhaList'>) {
  const { idLoja, nomeLoja } = route.params;
  const services = useServices();
  const { campanhas, progress, carregarCampanhas } = useCampanhaListState();

  useOnOpen(() => {
    services.console.line('this.widget.idLoja: ' + idLoja);
    void carregarCampanhas(idLoja);
  });

  // Read at every drawing: the line tells when the page was last drawn.
  const stamp = dateStampOf(services.clock.nowMicros());
  return (
    <PageFrame title={nomeLoja}>
      <Text style={[textStyles.primary, styles.heading]} role="heading" aria-level={2}>
        Campanhas
      </Text>
      <View style={styles.gap} />
      <DateStampLine stamp={stamp} />
      <Divider style={styles.divider} />
      {campanhas.length === 0 ? (
        <NothingToList
          progress={progress}
          loadingLabel="Carregando campanhas"
          emptyText="Nenhuma campanha encontrada."
          failureText="Não foi possível carregar as campanhas."
          onRetry={() => void carregarCampanhas(idLoja)}
        />
      ) : (
        <FlatList
          style={styles.list}
          // The banners take no focus: the list itself does, so that keys scroll it on the web.
          tabIndex={0}
          aria-label="Lista de campanhas"
          contentContainerStyle={styles.listContent}
          data={campanhas}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <CampanhaItem campanha={item} />}
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, textAlign: 'center', marginTop: 8 },
  gap: { height: 8 },
  divider: { backgroundColor: colors.divider, marginVertical: 8 },
  list: { flex: 1 },
  listContent: { padding: LIST_PADDING },
  card: { margin: CARD_MARGIN },
  // The picture keeps inside the card's rounded corners (Material 3 cards: 12).
  cardContent: { alignItems: 'center', overflow: 'hidden', borderRadius: 12 },
  nothing: { width: 0, height: 0 },
});
