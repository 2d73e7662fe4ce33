import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme';

/** The ring that fills the store list's place while its stores (or its column's code) load. */
export function LojasLoadingRing() {
  return (
    <View style={styles.center}>
      <ActivityIndicator color={colors.white} accessibilityLabel="Carregando lojas" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
