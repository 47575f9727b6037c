/*
 * Draws the dialog for a permission request that is waiting for the user, and nothing when there
 * is none. The pending prompt is read from the permissions object on each render; a press passes
 * the chosen answer to that prompt. The dialog does not hide itself: it goes when the object
 * notifies and no longer has a pending prompt.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PermissionKind } from '../platform/ports';
import type { SimulatedPermissionAnswer, SimulatedPermissions } from '../platform/simulated/simulatedPermissions';
import { useNotifier } from './useNotifier';

/**
 * Each phrase completes “Allow the app to …?”, so microphone reads “Allow the app to record
 * audio?”. The Record type makes the compiler demand a phrase for every permission kind, including
 * those the device panel has no row for.
 */
const asks: Readonly<Record<PermissionKind, string>> = {
  camera: 'take pictures and record video',
  microphone: 'record audio',
  locationWhenInUse: 'access this device’s location',
  storage: 'access photos, media and files on your device',
  manageExternalStorage: 'manage all files',
  accessMediaLocation: 'access locations in your media',
  requestInstallPackages: 'install unknown apps',
};

/**
 * The buttons from top to bottom. 'ask' is not among them: it is a setting of the panel, not an
 * answer to a request.
 */
const answers: readonly { answer: SimulatedPermissionAnswer; label: string }[] = [
  { answer: 'grant', label: 'Allow' },
  { answer: 'deny', label: 'Don’t allow' },
  { answer: 'permanentlyDeny', label: 'Don’t allow, and don’t ask again' },
];

/**
 * The system's permission dialog, over the phone's screen as Android shows it, while the app waits on
 * a request whose answer the device panel left to the user ("ask me").
 */
export function SystemPermissionPrompt({ permissions }: { permissions: SimulatedPermissions }): ReactElement | null {
  // Must stay above the early return: hooks have to run on every render, and this subscription is
  // what brings the dialog up when a prompt arrives while nothing is drawn.
  useNotifier(permissions);
  const prompt = permissions.pendingPrompt;
  if (prompt === undefined) return null;
  return (
    <View testID="permission-prompt" style={styles.scrim}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.question}>{`Allow the app to ${asks[prompt.kind]}?`}</Text>
        <Text style={styles.note}>{`The simulated system asks (${prompt.kind}).`}</Text>
        {answers.map(({ answer, label }) => (
          <Pressable key={answer} testID={`prompt-${answer}`} accessibilityRole="button" style={styles.answer} onPress={() => prompt.answer(answer)}>
            <Text style={styles.answerText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The scrim fills its parent through the four zero offsets. Its fixed left-to-right direction
 * keeps these English texts laid out the same way when the app around them runs right to left.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.45)', direction: 'ltr' },
  dialog: { padding: 20, borderRadius: 24, backgroundColor: '#F3EDF7', gap: 6 },
  question: { fontSize: 16, color: '#1D1B20', textAlign: 'center', marginBottom: 4 },
  note: { fontSize: 11, color: '#49454F', textAlign: 'center', marginBottom: 8 },
  answer: { paddingVertical: 10, borderRadius: 20, backgroundColor: '#E8DEF8', alignItems: 'center' },
  answerText: { fontSize: 14, color: '#1D192B' },
});
