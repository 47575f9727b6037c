import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { startupTexts } from './startupTexts';
import { ScaledText } from '../features/core/presentation/text/ScaledText';

/**
 * Shown instead of the app when start-up stops, so a failure is never a blank
 * screen: a short message and a way to run start-up again. It uses the system
 * font, since the failure may be the app's own fonts.
 */
export function StartupErrorView({ onRelaunch }: { onRelaunch: () => void }): ReactElement {
  return (
    <View testID="startup-error" style={styles.box}>
      <ScaledText role="heading" style={styles.title}>{startupTexts.title}</ScaledText>
      <ScaledText style={styles.description}>{startupTexts.description}</ScaledText>
      <Pressable testID="startup-relaunch" accessibilityRole="button" onPress={onRelaunch} style={styles.button}>
        <ScaledText style={styles.buttonText}>{startupTexts.relaunch}</ScaledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, direction: 'rtl', justifyContent: 'center', alignItems: 'stretch', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#202020', textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 14, color: '#505050', textAlign: 'center', marginBottom: 24 },
  button: { minHeight: 48, borderRadius: 10, justifyContent: 'center', alignItems: 'center', backgroundColor: '#202020' },
  buttonText: { fontSize: 16, color: '#FFFFFF' },
});
