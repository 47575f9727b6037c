/*
 * Lists the recorded differences between this sandbox and the phone, pairing each entry's own
 * detail with a fixed explanation for its kind. The entries come from the shared differences
 * object, which the section subscribes to, and only the latest ones are drawn. The explanations
 * are a Record over DifferenceKind, so a new kind does not compile until it has its texts.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DifferenceKind, PhoneDifferences } from '../platform/web/phoneDifferences';
import { useNotifier } from './useNotifier';

/**
 * The most entries drawn at once; older ones stay in the differences object and are just not
 * shown.
 */
const shown = 20;

/** What the phone does instead, one line per kind. */
const onThePhone: Readonly<Record<DifferenceKind, { readonly what: string; readonly phone: string }>> = {
  frameFile: {
    what: 'frame of another origin',
    phone: 'here its downloads are not seen and nothing is saved; on the phone an http(s) file it offers goes through the shell’s download, and a file it makes itself (blob:, data:) is refused.',
  },
  newWindowLink: {
    what: 'link or window.open aimed at a new window',
    phone: 'the phone has one window: the page opens in the same view, through the path rules, as here.',
  },
  postStopped: {
    what: 'form POST stopped before it was sent',
    phone: 'the phone stops it too (its browser gate answers it in the phone): the page stays, and a POST is never handed to another app; put its address under navigation_web_view_paths if the form must reach it.',
  },
  framingRefused: {
    what: 'page that forbids framing',
    phone: 'the phone shows it (it is the browser’s top page there); the sandbox took the header off so that it shows here too.',
  },
};

/** The device panel's list of what the pages did that the phone would treat differently, newest first. */
export function DifferencesSection({ differences }: { differences: PhoneDifferences }): ReactElement {
  useNotifier(differences);
  // The index is attached before slicing and reversing, so an entry keeps its React key as later
  // ones are appended. With 25 entries, those at 5 to 24 remain and 24 comes first; with fewer
  // than 20, all are shown. Newest first holds because new entries go at the end.
  const entries = differences.entries.map((entry, index) => ({ entry, index })).slice(-shown).reverse();
  return (
    <View testID="phone-differences">
      <Text style={styles.heading}>Where the phone differs</Text>
      {entries.length === 0 && <Text style={styles.empty}>nothing yet: the pages did nothing the phone treats otherwise</Text>}
      {entries.map(({ entry, index }) => (
        <View key={index} style={styles.entry}>
          <Text style={styles.what} selectable>
            {onThePhone[entry.kind].what}: {entry.detail}
          </Text>
          <Text style={styles.phone}>{onThePhone[entry.kind].phone}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  empty: { fontSize: 12, color: '#9AA0A6' },
  entry: { paddingVertical: 3 },
  what: { fontSize: 12, fontFamily: 'monospace', color: '#202124' },
  phone: { fontSize: 12, color: '#5F6368' },
});
