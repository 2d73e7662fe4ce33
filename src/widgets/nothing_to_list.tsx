import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colors, textStyles } from '../theme';
import { LoadFailure } from './load_failure';
import type { LoadProgress } from './use_catalogue_load';

interface NothingToListProps {
  progress: LoadProgress;
  /** Read by a screen reader while the ring turns. */
  loadingLabel: string;
  emptyText: string;
  failureText: string;
  onRetry: () => void;
}

/**
 * Where a list stands while it has no items: the ring while a load runs, the failure with its
 * retry when the last load failed, else the text for an answer that really is empty.
 */
export function NothingToList({
  progress,
  loadingLabel,
  emptyText,
  failureText,
  onRetry,
}: NothingToListProps) {
  if (progress.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.white} accessibilityLabel={loadingLabel} />
      </View>
    );
  }
  if (progress.lastFailed) return <LoadFailure text={failureText} onRetry={onRetry} />;
  return (
    <View style={styles.center}>
      <Text style={[textStyles.primary, styles.text]}>{emptyText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 18, textAlign: 'center' },
});
