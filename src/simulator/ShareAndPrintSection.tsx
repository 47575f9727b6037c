/*
 * Shows what was shared and what was printed, newest on top, with a switch that decides whether
 * the share sheet is dismissed. Both logs belong to the objects passed in; the section subscribes
 * to each and draws a shortened copy, so the logs themselves stay as they are.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import type { SimulatedShareSheet } from '../platform/simulated/simulatedShareSheet';
import type { PrintLog } from '../platform/web/printLog';
import { useNotifier } from './useNotifier';

/**
 * The most entries drawn for each log; older ones remain in the log.
 */
const shown = 10;

/**
 * Relies on entries being appended in time order. The slice takes the last ten and also makes a
 * copy, which matters because `reverse` works in place and would otherwise turn the log itself
 * around. With 12 entries, numbers 3 to 12 are kept and drawn from 12 down to 3; a shorter log is
 * drawn whole.
 */
function newestFirst<T>(entries: readonly T[]): T[] {
  return entries.slice(-shown).reverse();
}

/** What the pages shared (and whether the person dismisses the sheet) and what they printed. */
export function ShareAndPrintSection({ shares, prints }: { shares: SimulatedShareSheet; prints: PrintLog }): ReactElement {
  useNotifier(shares);
  useNotifier(prints);
  return (
    <View>
      <Text style={styles.heading}>Share sheet</Text>
      <View style={styles.row}>
        <Text style={styles.name}>dismiss the sheet (the page gets AbortError)</Text>
        <Switch testID="switch-share-cancels" value={shares.cancels} onValueChange={(value) => {
            shares.cancels = value;
          }} />
      </View>
      <View testID="share-log">
        {shares.entries.length === 0 && <Text style={styles.empty}>nothing shared yet</Text>}
        {newestFirst(shares.entries).map((entry) => (
          <Text key={entry.at + JSON.stringify(entry.content)} style={styles.entry} selectable>
            {entry.outcome}: {JSON.stringify(entry.content)}
          </Text>
        ))}
      </View>
      <Text style={styles.heading}>Print service</Text>
      <View testID="print-log">
        {prints.entries.length === 0 && <Text style={styles.empty}>nothing printed yet</Text>}
        {newestFirst(prints.entries).map((entry) => (
          <Text key={entry.at + entry.page} style={styles.entry} selectable>
            printed “{entry.title}” ({entry.page})
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  name: { width: 300, fontSize: 12, color: '#5F6368' },
  empty: { fontSize: 12, color: '#9AA0A6' },
  entry: { fontSize: 12, fontFamily: 'monospace', color: '#202124', paddingVertical: 2 },
});
