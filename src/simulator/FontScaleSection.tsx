import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SimulatedDevice } from '../platform/simulated/simulatedDevice';
import { useNotifier } from './useNotifier';

/** The font sizes the panel offers: the default, a common larger one, and the largest the shell promises to lay out. */
export const fontScales = [1, 1.3, 2] as const;

/** The device panel's font size switch: the phone's screen draws its texts at the chosen scale. */
export function FontScaleSection({ device }: { device: SimulatedDevice }): ReactElement {
  useNotifier(device);
  return (
    <View>
      <Text style={styles.heading}>Font size</Text>
      <View style={styles.buttons} role="radiogroup" aria-label="Font size">
        {fontScales.map((scale) => {
          const chosen = device.fontScale === scale;
          return (
            <Pressable
              key={scale}
              testID={`font-scale-${scale}`}
              role="radio"
              aria-checked={chosen}
              style={[styles.button, chosen && styles.chosen]}
              onPress={() => {
                device.fontScale = scale;
              }}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{`${scale}×`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', marginTop: 12, marginBottom: 6, color: '#202124' },
  buttons: { flexDirection: 'row', gap: 6 },
  button: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, backgroundColor: '#E8F0FE' },
  chosen: { backgroundColor: '#1A73E8' },
  label: { fontSize: 12, color: '#1A73E8' },
  chosenLabel: { color: '#FFFFFF' },
});
