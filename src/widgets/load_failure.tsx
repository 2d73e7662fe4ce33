import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { colors, textStyles } from '../theme';

interface LoadFailureProps {
  /** What could not be loaded, as the shopper reads it. */
  text: string;
  /** The page's own refresh. */
  onRetry: () => void;
}

/**
 * What a page shows while it holds nothing because its last load failed: not the empty-list
 * text, which would tell the shopper there is nothing to see.
 */
export function LoadFailure({ text, onRetry }: LoadFailureProps) {
  return (
    <View style={styles.center}>
      <Text style={[textStyles.primary, styles.text]}>{text}</Text>
      <Button
        mode="contained"
        buttonColor={colors.white}
        textColor={colors.primary}
        onPress={onRetry}
      >
        Tentar novamente
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  text: { fontSize: 18, textAlign: 'center' },
});
