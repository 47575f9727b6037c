import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SimulatedPlatform } from '../platform/simulated/createSimulatedPlatform';

/**
 * The device panel's app links: one typed here reaches the running app as a
 * tapped link does; one given as `?deeplink=` on the page starts the app.
 * Relaunch starts the app again from nothing.
 */
export function DeepLinkSection({ platform }: { platform: SimulatedPlatform }): ReactElement {
  const [link, setLink] = useState('');
  const open = (): void => {
    const text = link.trim();
    if (text !== '') platform.deepLinkSource.open(text);
  };
  return (
    <View>
      <Text style={styles.heading}>Deep link</Text>
      <TextInput
        testID="deeplink-input"
        style={styles.input}
        value={link}
        onChangeText={setLink}
        onSubmitEditing={open}
        placeholder="tolvenar://open?redirect=orders/12/"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.buttons}>
        <Pressable testID="deeplink-open" style={styles.button} onPress={open}>
          <Text style={styles.label}>open</Text>
        </Pressable>
        <Pressable testID="panel-relaunch" style={styles.button} onPress={() => window.location.reload()}>
          <Text style={styles.label}>relaunch</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  input: { fontSize: 12, fontFamily: 'monospace', color: '#202124', borderWidth: 1, borderColor: '#DADCE0', borderRadius: 6, padding: 6 },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#E8F0FE' },
  label: { fontSize: 12, color: '#1A73E8' },
});
