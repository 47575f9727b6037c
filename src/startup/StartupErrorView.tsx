import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { startupTexts } from './startupTexts';

/**
 * Shown instead of the app when start-up stops, so a failure is never a blank
 * screen: a short message and a way to run start-up again. It uses the system
 * font, since the failure may be the app's own fonts.
 */
export function StartupErrorView({ onRelaunch }: { onRelaunch: () => void }): ReactElement {
  return (
    <View testID="startup-error" style={styles.box}>
      <Text style={styles.title}>{startupTexts.title}</Text>
      <Text style={styles.description}>{startupTexts.description}</Text>
      <Pressable testID="startup-relaunch" accessibilityRole="button" onPress={onRelaunch} style={styles.button}>
        <Text style={styles.buttonText}>{startupTexts.relaunch}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, direction: 'rtl', justifyContent: 'center', alignItems: 'stretch', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#202020', textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 14, color: '#505050', textAlign: 'center', marginBottom: 24 },
  button: { height: 48, borderRadius: 10, justifyContent: 'center', alignItems: 'center', backgroundColor: '#202020' },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
