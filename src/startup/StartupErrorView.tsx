import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when start-up stops, so a failure is never a blank screen. */
export function StartupErrorView({ error }: { error: unknown }): ReactElement {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <View testID="startup-error" style={styles.box}>
      <Text style={styles.title}>Start-up stopped</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#B00020', marginBottom: 8 },
  message: { fontSize: 14, color: '#505050' },
});
