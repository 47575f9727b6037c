/*
 * Draws the file chooser the sheet currently holds, or nothing when it holds none. Each choice
 * reports back to the same sheet: the camera and cancel directly, files by way of the browser's
 * own dialog. The overlay keeps no state itself and follows the sheet through useNotifier.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FileChooserSheet } from '../platform/web/fileChooserSheet';
import { useNotifier } from './useNotifier';

/** The computer's own file dialog, opened from the press that picked "Files" (it needs that gesture). */
function pickFromComputer(sheet: FileChooserSheet, accept: string, multiple: boolean): void {
  // A new input for each press, never added to the page; it carries no earlier selection, so
  // picking the same file again still fires change.
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  input.addEventListener('change', () => sheet.pickFiles(Array.from(input.files ?? [])));
  // The browser fires cancel when its dialog is closed without a choice, and the sheet is told, so
  // the request does not stay open.
  input.addEventListener('cancel', () => sheet.cancel());
  // Comes last, once the listeners are in place, and runs synchronously within the press, as
  // browsers open the dialog only on a user gesture.
  input.click();
}

function Choice(props: { testID: string; label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.choice}>
      <Text style={styles.choiceText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The simulated phone's file chooser, over its screen as Android's is: the camera where the shell allowed
 * it (alone when the input asked for it at once), files, and cancel.
 */
export function FileChooserOverlay({ sheet }: { sheet: FileChooserSheet }): ReactElement | null {
  useNotifier(sheet);
  const chooser = sheet.current;
  // Must stay below the hook call, which React needs to run on every render.
  if (chooser === undefined) return null;
  const camera = chooser.camera === 'video' ? 'Camera (record a clip)' : 'Camera (take a photo)';
  return (
    <View testID="file-chooser" style={styles.dim}>
      <View style={styles.sheet} accessibilityRole="menu">
        <Text style={styles.title}>{chooser.cameraOnly ? 'Camera' : 'Choose an action'}</Text>
        {chooser.camera !== undefined && <Choice testID="chooser-camera" label={camera} onPress={() => void sheet.takeWithCamera()} />}
        {!chooser.cameraOnly && <Choice testID="chooser-files" label="Files" onPress={() => pickFromComputer(sheet, chooser.accept, chooser.multiple)} />}
        <Choice testID="chooser-cancel" label="Cancel" onPress={() => sheet.cancel()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8, color: '#202124' },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  choiceText: { fontSize: 15, color: '#1A73E8' },
});
