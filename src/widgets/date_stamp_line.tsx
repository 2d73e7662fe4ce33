import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { dateStampLine, type DateStamp } from '../platform/date_stamp';
import { textStyles } from '../theme';

/** "Dados obtidos em D/M/YYYY ás H:M", small, centred, in the secondary white. */
export function DateStampLine({ stamp }: { stamp: DateStamp }) {
  return <Text style={[textStyles.secondary, styles.line]}>{dateStampLine(stamp)}</Text>;
}

const styles = StyleSheet.create({
  line: { fontSize: 12, textAlign: 'center' },
});
